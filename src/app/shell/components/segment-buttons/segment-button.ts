/** One button of a segment row; pages pass closures that act on their own state. */
export interface SegmentButton {
  segmentName: string;
  segmentParam: string;
  segmentFunction: () => void;
  default?: boolean;
}
