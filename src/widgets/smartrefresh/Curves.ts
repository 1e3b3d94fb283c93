/** Easing curves for the controller's scripted pull: t from 0 to 1 in, progress out. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeOut: ((t) => 1 - (1 - t) ** 3) as Curve,
  fastOutSlowIn: ((t) => 1 - (1 - t) ** 4) as Curve,
};
