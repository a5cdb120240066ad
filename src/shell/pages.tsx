import { ScaffoldScreenPage } from '@/screens/scaffold/ScaffoldScreenPage';
import { ScaffoldSplashPage } from '@/screens/scaffold/ScaffoldSplashPage';

import type { PageRenderer } from './AppRoot';

/** What each route shows. */
export const renderPage: PageRenderer = (target, props) =>
  target.kind === 'splash' ? (
    <ScaffoldSplashPage splash={target.splash} home={target.home} navigation={props.navigation} />
  ) : (
    <ScaffoldScreenPage screen={target.screen} navigation={props.navigation} />
  );
