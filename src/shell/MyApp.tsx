import { PageFailure, reportPageError } from '../app/PageFailure';
import { LoadingOverlayHost } from '../toolkit/LoadingOverlayHost';
import { NavigatorHost } from '../toolkit/Navigator';
import { PortraitFrame } from '../toolkit/PortraitFrame';
import { MyHomePage } from './MyHomePage';
import './theme.css';

const home = new MyHomePage();

/** The root of the screen tree: the portrait frame, the navigation stack (dialogs are routes on it) and the overlay. */
export function MyApp() {
  return (
    <PortraitFrame>
      <NavigatorHost
        home={home}
        failedPage={(_route, isHome) => <PageFailure withBack={!isHome} />}
        onPageError={reportPageError}
      />
      <LoadingOverlayHost />
    </PortraitFrame>
  );
}
