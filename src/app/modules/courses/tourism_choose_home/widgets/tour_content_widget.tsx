// The tour's path map: levels up to C in every section drawn in their section's colours (the tour's blue
// without one), the rest grey; a landmark in each bend; a tap past C ignored unless it is a section's first.
import { PathMap } from '@/app/components/level_map/path_map';
import { sectionColors, type LevelMapInputs } from '@/app/components/level_map/level_map';
import { decorationPicture, levelClass, tourTapOpens } from '@/app/components/level_map/level_map_rules';

export function TourContentWidget(props: LevelMapInputs) {
  const c = props.currentIndex;
  return (
    <PathMap
      {...props}
      levelStyle={(section, i, j) => {
        const state = levelClass(i, j, props.currentSession, c);
        if (j <= c) return { ...sectionColors(section, 0xff54adf1, 0xff4498d2), grey: false, state };
        return { face: 0xffe5e5e5, base: 0xffb8b8b8, grey: true, state };
      }}
      getImagePath={decorationPicture}
      tapOpens={(_i, j) => tourTapOpens(j, c)}
    />
  );
}
