// Writes assets/icons/: Material Community's font cut down to the icons the app names, and its
// glyph map. Run after changing src/theme/icon-names.ts: npm run generate:icons -w packages/shared-ui
import { writeFileSync } from 'node:fs';
import { ICON_NAMES } from '../src/theme/icon-names';
import { ICON_FONT_FILES, buildIconFont } from './icon-font';

void buildIconFont(ICON_NAMES).then(({ font, glyphMap }) => {
  writeFileSync(ICON_FONT_FILES.font, font);
  writeFileSync(ICON_FONT_FILES.glyphMap, glyphMap);
});
