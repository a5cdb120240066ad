// A configuration whose card style names a family outside the catalogue.
import { inRecord } from '../../src/config/ConfigBuildError';
import { resolveFont } from '../../src/config/resolveFont';
import type { AppConfig } from '../../src/config/types';

export function buildAppConfig(): AppConfig {
  inRecord('card linkcard_1640270796_85e64cb132', 'titleStyle', () =>
    resolveFont('Lato Sans', { fontFamily: null, fontSize: 20, color: 0, fontWeight: 700, fontStyle: 'normal', inherit: true }),
  );
  throw new Error('unreachable');
}
