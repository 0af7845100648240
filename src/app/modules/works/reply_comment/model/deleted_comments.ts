// How many comments the stand-in removed with each comment the user deleted on the input page: a top comment takes
// its replies along, and the pages below only hold the replies they loaded. The input page still returns the
// comment's id; the page that opened it takes the count here.
const counts = new Map<number, number>();

export function noteDeletedComments(id: number, count: number): void {
  counts.set(id, count);
}

/** The count for a deleted comment, once; none when the answer did not say. */
export function takeDeletedComments(id: number): number | undefined {
  const n = counts.get(id);
  counts.delete(id);
  return n;
}
