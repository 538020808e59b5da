// The unfinished star/topic page's built-in timeline: neutral entries invented for the app.

export type SampleNode = {
  id: number;
  title: string;
  /** Relative ("13分钟前") or a clock time ("16:34"). */
  time: string;
  /** Not shown: every node shows the page's one sample picture. */
  posters: { thumbnail: string };
};

export type SampleGroup = { id: number; time: string; nodes: SampleNode[] };

const node = (id: number, title: string, time: string): SampleNode => ({
  id,
  title,
  time,
  posters: { thumbnail: '' },
});

export const SAMPLE_TIMELINE: SampleGroup[] = [
  {
    id: 1,
    time: '2026-11-28',
    nodes: [
      node(11, '新剧开机仪式在海边小城举行', '13分钟前'),
      node(12, '剧组公布第一批角色海报', '46分钟前'),
    ],
  },
  {
    id: 2,
    time: '2026-11-26',
    nodes: [node(21, '综艺节目录制花絮首次公开', '16:34')],
  },
  {
    id: 3,
    time: '2026-11-21',
    nodes: [
      node(31, '音乐节阵容官宣，现场票当天售罄', '20:05'),
      node(32, '后台采访：谈起新歌的创作过程', '21:40'),
    ],
  },
  {
    id: 4,
    time: '2026-11-15',
    nodes: [node(41, '公益活动现场与小朋友一起画画', '10:12')],
  },
  {
    id: 5,
    time: '2026-11-09',
    nodes: [
      node(51, '电影路演第一站，影院座无虚席', '14:20'),
      node(52, '粉丝见面会改到更大的场馆', '18:55'),
    ],
  },
  {
    id: 6,
    time: '2026-11-02',
    nodes: [node(61, '杂志封面拍摄幕后照片发布', '09:30')],
  },
];
