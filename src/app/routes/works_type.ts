// The kinds of works and their server names: a small module of their own, so lists can name kinds without
// loading the navigation helpers.

// The kinds of works, as the server names them in `targetType`; every unknown name is an article.
export enum WorksType {
  notes = 'notes',
  song = 'song',
  elocnte = 'elocnte',
  tiny = 'tiny',
  article = 'article',
  ad = 'ad',
}

/** The `targetType` by which the server and the routes name each kind. */
export const WORKS_TYPE_NAMES: Readonly<Record<WorksType, string>> = {
  [WorksType.notes]: 'Dynamic',
  [WorksType.song]: 'Song',
  [WorksType.elocnte]: 'Elocnte',
  [WorksType.tiny]: 'Tiny',
  [WorksType.article]: 'Dynamic2',
  [WorksType.ad]: 'ad',
};

export const WorksTypeEx = {
  parseType(name: string | undefined | null): WorksType {
    switch (name) {
      case 'Dynamic':
        return WorksType.notes;
      case 'Tiny':
        return WorksType.tiny;
      case 'Elocnte':
        return WorksType.elocnte;
      case 'Song':
        return WorksType.song;
      case 'ad':
        return WorksType.ad;
      default:
        return WorksType.article;
    }
  },
};
