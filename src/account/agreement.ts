/*
 * Turns a fixed list of titled sections into one HTML string, built once when the module loads.
 * Section and clause numbers are not in the data: they come from array positions, so inserting or
 * moving an entry renumbers what follows it. Each section becomes a flat run of paragraphs, and
 * the runs are joined in order, with the closing sentence after the last one.
 */
import { OPERATOR_NAME } from '../app/config';

// The user agreement shown by AgreementPage, compiled into the app. It is written as sections
// of numbered clauses; a clause may carry list items or follow-on paragraphs of its own
// (`more`, unnumbered), or clauses of a third level (`sub`, numbered on from the clause's own).
type Clause = string | { text: string; more?: string[]; sub?: string[] };
type Section = { title: string; clauses: Clause[] };

/**
 * Used in the first clause alone, which also defines the short form 本应用; the other clauses rely on
 * that short form, so a new name is changed here only.
 */
const APP = '栾雀小栈';

const SECTIONS: Section[] = [
  {
    title: '特别提示',
    clauses: [
      `欢迎使用${APP}客户端（以下简称“本应用”）。本协议是您与本应用运营方${OPERATOR_NAME}（以下简称“运营方”）之间就使用本应用及相关服务所订立的协议。`,
      '请您在注册或使用前仔细阅读本协议的全部内容。您开始注册或使用本应用，即表示您已阅读并同意受本协议约束；如您不同意本协议的任何内容，请不要注册或使用本应用。',
    ],
  },
  {
    title: '服务的提供方式',
    clauses: [
      '本应用向用户提供娱乐资讯的浏览、关注、评论、投票、分享等服务，具体内容以本应用当时提供的功能为准。',
      '运营方可根据业务需要调整服务的内容和形式，并在本应用内以适当方式告知。',
      '使用本应用所需的设备及网络费用由用户自行承担。',
    ],
  },
  {
    title: '账号注册',
    clauses: [
      '用户可通过手机号及短信验证码注册账号，也可使用本应用支持的第三方账号登录。',
      {
        text: '用户注册时应提供真实、有效的信息，并在信息变更时及时更新。以下行为不被允许：',
        more: [
          '（1）冒用他人的身份或信息注册账号；',
          '（2）使用含有违法或不良内容的昵称、头像或简介；',
          '（3）批量注册账号或转让、出租、出售账号。',
        ],
      },
      '账号仅限注册人本人使用，用户应妥善保管账号和密码，因保管不善造成的损失由用户自行承担。',
    ],
  },
  {
    title: '用户的责任',
    clauses: [
      '用户应遵守法律法规和本协议，对自己在本应用中发布的内容及行为负责。',
      '用户发布的评论、回复等内容不得侵犯他人的名誉、隐私、肖像或其他合法权益。',
    ],
  },
  {
    title: '使用规则',
    clauses: [
      {
        text: '用户在使用本应用时不得发布或传播下列内容：',
        sub: [
          '违反法律法规或公序良俗的内容；',
          '捏造事实、散布谣言或恶意中伤他人的内容；',
          '广告、骚扰信息或其他垃圾信息。',
        ],
      },
      {
        text: '用户不得以任何方式干扰本应用的正常运行，包括但不限于：',
        sub: [
          '使用程序、脚本等方式自动访问本应用或批量获取其中的内容；',
          '绕过、破坏本应用的技术保护措施，或攻击本应用的服务器。',
        ],
      },
      '对违反本规则的内容，运营方有权删除或屏蔽，并视情节对相关账号采取限制功能、暂停使用等措施。',
    ],
  },
  {
    title: '隐私政策',
    clauses: [
      '运营方重视用户的个人信息保护，只在提供服务所必需的范围内收集和使用用户信息。',
      '未经用户同意，运营方不会向第三方提供用户的个人信息，法律法规另有规定的除外。',
      '用户可以在本应用中查看和修改自己的资料，也可以申请注销账号。',
    ],
  },
  {
    title: '未成年人保护',
    clauses: [
      {
        text: '未成年用户请注意：',
        sub: [
          '应在监护人的陪同和指导下阅读本协议并使用本应用；',
          '应合理安排使用时间，不沉迷网络；',
          '不要在本应用中透露自己的真实姓名、学校、住址等信息。',
        ],
      },
      {
        text: '监护人请注意：',
        sub: [
          '请关注被监护人使用本应用的情况，给予必要的引导；',
          '如发现被监护人的信息被不当使用，可联系运营方处理。',
        ],
      },
    ],
  },
  {
    title: '知识产权',
    clauses: [
      '本应用的软件、界面设计、图片和文字等内容的权利归运营方或相关权利人所有。',
      '用户在本应用发布的内容，其权利归用户所有；用户同意运营方为提供服务而在本应用内展示和传播这些内容。',
    ],
  },
  {
    title: '免责声明',
    clauses: [
      '本应用中的资讯来自公开渠道的整理，仅供参考，不代表运营方的观点。',
      '因不可抗力、网络故障或第三方原因导致服务中断或数据丢失的，运营方不承担责任，但会尽力减少损失。',
    ],
  },
  {
    title: '服务的变更、中断和终止',
    clauses: [
      '运营方可因维护、升级等原因暂时中断服务，并尽可能提前告知。',
      '用户违反本协议的，运营方有权终止向其提供服务。',
      '用户可以随时停止使用本应用或申请注销账号。',
    ],
  },
  {
    title: '协议的修改',
    clauses: [
      '运营方可根据需要修改本协议，修改后的协议将在本应用内公布。',
      '协议修改后用户继续使用本应用的，视为接受修改后的协议。',
    ],
  },
  {
    title: '违约责任',
    clauses: ['用户违反本协议给运营方或他人造成损失的，应依法承担赔偿责任。'],
  },
  {
    title: '其他',
    clauses: [
      '本协议的订立、履行和解释适用中华人民共和国法律。',
      '因本协议产生的争议，双方应友好协商；协商不成的，可向运营方所在地有管辖权的人民法院提起诉讼。',
      '本协议的任何条款无效的，不影响其他条款的效力。',
      '本协议自用户同意之日起生效。',
    ],
  },
];

/**
 * Goes both into the HTML and out as `AGREEMENT_CLOSING`, so a check for the last text compares
 * with exactly what is rendered.
 */
const CLOSING = '请您确认已阅读并理解本协议的全部内容，然后再开始使用本应用。';

/**
 * `text` goes in unescaped: a `<` or `&` in a clause would be read as markup. `\t` puts a real tab
 * before the text.
 */
const paragraph = (text: string) =>
  `<p style="text-align: left;">\t${text}</p>`;
const BLANK = '<p></p>';

/**
 * `number` counts from 1. Section 3 gives "3. 账号注册"; its second clause becomes "3.2", followed by
 * three unnumbered `more` paragraphs, and the next clause is still "3.3", because only clauses
 * advance `index`.
 */
function sectionHtml(section: Section, number: number): string[] {
  const lines = [paragraph(`${number}. ${section.title}`)];
  section.clauses.forEach((clause, index) => {
    const label = `${number}.${index + 1}`;
    if (typeof clause === 'string') {
      lines.push(paragraph(`${label} ${clause}`));
    } else {
      lines.push(paragraph(`${label} ${clause.text}`));
      // The first clause of section 5 is "5.1", so its items run from "5.1.1" to "5.1.3". A clause
      // with both lists would print `sub` before `more`, whatever order its keys are written in.
      (clause.sub ?? []).forEach((item, k) =>
        lines.push(paragraph(`${label}.${k + 1} ${item}`)),
      );
      // These items get no label, so any marker such as "（1）" has to be typed in the text itself.
      (clause.more ?? []).forEach(item => lines.push(paragraph(item)));
    }
  });
  return lines;
}

/** The agreement as one HTML fragment of left-aligned paragraphs. */
export const AGREEMENT_HTML = [
  BLANK,
  ...SECTIONS.flatMap((section, index) => sectionHtml(section, index + 1)),
  paragraph(CLOSING),
  BLANK,
  BLANK,
  BLANK,
].join('');

/** The last paragraph with text, for checks that the whole agreement shows. */
export const AGREEMENT_CLOSING = CLOSING;
