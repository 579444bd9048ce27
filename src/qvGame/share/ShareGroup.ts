/** A share record that can be drawn by weight, such as a `ShareItem` row. */
export interface WeightedShare {
  Weights: number;
}

/** The share records of one share type and the total weight a draw is made against. */
export class ShareGroup<T extends WeightedShare = WeightedShare> {
  groups: T[] = [];
  sum = 0;
}
