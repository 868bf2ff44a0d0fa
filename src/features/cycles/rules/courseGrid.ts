/**
 * The width of a course card in a stage's grid on large screens, so that the cards fill whole
 * rows: the rows left over beyond full rows of four open the grid with wider cards.
 */
export function getGridClass(index: number, count: number): string {
  const QUARTER = 'col-12 col-sm-6 col-md-4 col-lg-3'
  const THIRD = 'col-12 col-sm-6 col-lg-4'
  const HALF = 'col-12 col-sm-6 col-lg-6'
  switch (count % 4) {
    case 3:
      return index <= 2 ? THIRD : QUARTER
    case 2:
      return index <= 1 ? HALF : QUARTER
    case 1:
      return index <= 1 ? HALF : THIRD
    default:
      return QUARTER
  }
}
