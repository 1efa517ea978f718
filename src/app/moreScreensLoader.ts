// The chunk of the screens off the first path, kept once it has run: a screen of it opened after
// that draws at once instead of through a suspended first render (see lazyScreen).
export type MoreScreens = typeof import('@/app/moreScreens');

let loaded: MoreScreens | undefined;

export const loadMoreScreens = (): Promise<MoreScreens> =>
  import('@/app/moreScreens').then((set) => {
    loaded = set;
    return set;
  });

/** The chunk's screens once it has run, otherwise undefined. */
export const loadedMoreScreens = (): MoreScreens | undefined => loaded;
