// The kinds of works, as the server names them in `targetType`; every unknown name is an article.
export enum WorksType {
  notes = 'notes',
  tiny = 'tiny',
  elocnte = 'elocnte',
  song = 'song',
  ad = 'ad',
  article = 'article',
}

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
