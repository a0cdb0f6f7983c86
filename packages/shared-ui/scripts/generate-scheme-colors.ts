// Writes src/theme/scheme-colors.ts, so the colour library stays out of the app bundle.
// Run after changing the seed: npm run generate:colors -w packages/shared-ui
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { schemeColorsSource } from './scheme-colors-source';

writeFileSync(join(__dirname, '..', 'src', 'theme', 'scheme-colors.ts'), schemeColorsSource());
