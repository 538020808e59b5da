/** One item of the `data` list of GET `feedback/`. */
export type FeedbackType = {
  /** Sent back as `type_id`. */
  id: number | string;
  /** The chip's label. */
  type?: string;
  /** Set by the feedback screen: the chip is chosen. */
  iseleted?: boolean;
};
