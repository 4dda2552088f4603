// How many rows of cells are mounted. Phones draw every row at once; see the
// web twin.
export function useMountedRows(total: number, _seatsPerRow = 1): number {
  return total;
}
