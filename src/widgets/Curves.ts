/** A timing curve of a scripted movement: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/** The curves of the refresher's scripted pull. */
export const Curves = {
  linear: ((t) => t) as Curve,
  easeOut: ((t) => 1 - (1 - t) ** 3) as Curve,
  fastOutSlowIn: ((t) => 1 - (1 - t) ** 4) as Curve,
};
