// What the course library's cards show that the seed and the answers share.

/** A library card's cover: the column's own picture with its name, from scripts/assets/gen_course_covers.ts. */
export const libraryCover = (columnId: number) => `/media/works/course_${columnId}.jpg`;
