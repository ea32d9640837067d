// The star's outline on a 24 by 24 grid, shared by the star icons and the rating.
export const STAR_OUTLINE =
  'M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55L2.48 9.42l6.58-.96z';

/** The stars' colour where a rating is not reached (the rating's default). */
export const STAR_COLOR = '#ffd700';
