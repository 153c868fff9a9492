import { WithOwnBlocs } from '../base/bloc/own_blocs';
import type { Billing } from '../base/models/billing';
import type { LoginResponse } from '../base/models/login_response';
import type { User } from '../base/models/user';
import type { VehicleLocation } from '../base/models/vehicle_location';
import type { Way } from '../base/models/way';
import type { WayPeriodRequest } from '../base/models/way_period_request';
import type { Registry } from '../base/registry';
import { systemClock } from '../base/utils/clock';
import { platform } from '../platform/platform';
import type { BuildContext } from '../widgets/router/build_context';
import type { ReportType } from './about/report_type';
import { LandingPage } from './auth/landing_page';
import { MAIN_SCAFFOLD_KEY } from './shared/main_keys';
import { signedInPage } from './signed_in_page';

// Everything after sign-in loads on demand; the landing page is the only page in the first bundle.
// SOS and customer service must open offline, so their code loads with the main page's.
const loadMainPage = () =>
  Promise.all([import('./main/main_page'), import('./sos/sos_page'), import('./sac/sac_page')]).then(
    ([m]) => m,
  );
const MainPage = signedInPage(() => loadMainPage().then((m) => m.MainPage));
const ChangePasswordPage = signedInPage(() =>
  import('./configurations/change_password_page').then((m) => m.ChangePasswordPage),
);
const BillsPage = signedInPage(() => import('./financial/bills_page').then((m) => m.BillsPage));
const SosPage = signedInPage(() => import('./sos/sos_page').then((m) => m.SosPage));
const SacPage = signedInPage(() => import('./sac/sac_page').then((m) => m.SacPage));
const AboutPage = signedInPage(() => import('./about/about_page').then((m) => m.AboutPage));
const ReportFormPage = signedInPage(() => import('./about/report_form_page').then((m) => m.ReportFormPage));
const ReportPage = signedInPage(() => import('./report/report_page').then((m) => m.ReportPage));
const ReportWaysPage = signedInPage(() => import('./report/report_ways_page').then((m) => m.ReportWaysPage));
const ReportMapPage = signedInPage(() => import('./report/report_map_page').then((m) => m.ReportMapPage));
const MapPage = signedInPage(() => import('./map/map_page').then((m) => m.MapPage));
const StreetViewPage = signedInPage(() => import('./map/street_view_page').then((m) => m.StreetViewPage));

/**
 * Opens the feature pages. Each page and its collaborators are created when the navigator
 * first draws the route (the `build` function), not when the operation is called.
 */
export class FeaturesRouter {
  constructor(private readonly registry: Registry) {}

  /** Removes every route and shows a new landing page. */
  goToLandingPage(context: BuildContext): void {
    void context.navigator.replaceAll({
      kind: 'page',
      name: 'landing',
      build: () => (
        <WithOwnBlocs
          page={LandingPage}
          create={() => ({
            bloc: this.registry.get('LandingBloc'),
            router: this,
            loginForm: this.registry.get('LoginForm'),
            connectivity: this.registry.get('Connectivity'),
          })}
        />
      ),
    });
  }

  /**
   * Starts loading the main page's code while the user signs in (the loader keeps it), and has
   * the dashboard's first vehicles asked for the moment the sign-in succeeds.
   */
  prepareMainPage(): void {
    this.registry.get('FirstPositions');
    void import('./signed_in_injector').catch(() => undefined);
    void loadMainPage().catch(() => undefined);
  }

  /**
   * Removes every route (so back cannot return to the landing page) and shows the main page. The
   * dashboard's first vehicles are asked for at once, while the page's code is still loading.
   */
  goToMainPage(context: BuildContext, loginResponse: LoginResponse): void {
    // already asked for when the sign-in came through the landing page
    this.registry.get('FirstPositions').prefetchFor(loginResponse);
    void context.navigator.replaceAll({
      kind: 'page',
      name: 'main',
      key: MAIN_SCAFFOLD_KEY,
      // The back button does nothing on the main page; only a logout leaves it.
      canPop: () => false,
      build: () => (
        <MainPage
          registry={this.registry}
          props={(registry) => ({ router: this, bloc: registry.get('MainBloc') })}
        />
      ),
    });
  }

  /** The map of one vehicle; `openAnchor` opens its anchor form once the anchors are read. */
  goToMapPage(context: BuildContext, vehicle: VehicleLocation, options: { openAnchor?: boolean } = {}): void {
    const openAnchor = options.openAnchor === true;
    void context.navigator.push({
      kind: 'page',
      name: 'map',
      build: () => (
        <MapPage
          registry={this.registry}
          props={(registry) => ({
            bloc: registry.get('MapBloc'),
            cardBloc: registry.get('VehicleCardBloc'),
            router: this,
            vehicle,
            openAnchor,
          })}
        />
      ),
    });
  }

  goToStreetViewPage(context: BuildContext, vehicle: VehicleLocation): void {
    void context.navigator.push({
      kind: 'page',
      name: 'street_view',
      build: () => <StreetViewPage registry={this.registry} props={() => ({ vehicle })} />,
    });
  }

  goToReportPage(context: BuildContext, vehicle: VehicleLocation): void {
    void context.navigator.push({
      kind: 'page',
      name: 'report',
      build: () => (
        <ReportPage
          registry={this.registry}
          props={(registry) => ({
            bloc: registry.get('ReportBloc'),
            router: this,
            vehicle,
            clock: systemClock,
          })}
        />
      ),
    });
  }

  goToReportWaysPage(context: BuildContext, request: WayPeriodRequest, vehicle: VehicleLocation): void {
    void context.navigator.push({
      kind: 'page',
      name: 'report_ways',
      build: () => (
        <ReportWaysPage
          registry={this.registry}
          props={(registry) => ({ bloc: registry.get('ReportWaysBloc'), router: this, request, vehicle })}
        />
      ),
    });
  }

  goToReportMapPage(
    context: BuildContext,
    vehicle: VehicleLocation,
    ways: readonly Way[],
    options: { wayPeriodRequest?: WayPeriodRequest } = {},
  ): void {
    void context.navigator.push({
      kind: 'page',
      name: 'report_map',
      build: () => (
        <ReportMapPage
          registry={this.registry}
          props={(registry) => ({
            bloc: registry.get('ReportMapBloc'),
            router: this,
            vehicle,
            ways,
            wayPeriodRequest: options.wayPeriodRequest,
          })}
        />
      ),
    });
  }

  goToBillsPage(context: BuildContext, bills: readonly Billing[], user: User | null): void {
    void context.navigator.push({
      kind: 'page',
      name: 'bills',
      build: () => (
        <BillsPage
          registry={this.registry}
          props={(registry) => ({
            bloc: registry.get('BillsBloc'),
            bills,
            billUseCase: registry.get('BillUseCase'),
            user,
            clock: systemClock,
            links: platform().links,
          })}
        />
      ),
    });
  }

  goToAboutPage(context: BuildContext, user: User | null): void {
    void context.navigator.push({
      kind: 'page',
      name: 'about',
      build: () => (
        <AboutPage
          registry={this.registry}
          props={(registry) => ({ router: this, widgetsRouter: registry.get('WidgetsRouter'), user })}
        />
      ),
    });
  }

  goToChangePasswordPage(context: BuildContext): void {
    void context.navigator.push({
      kind: 'page',
      name: 'change_password',
      build: () => (
        <ChangePasswordPage
          registry={this.registry}
          props={(registry) => ({ bloc: registry.get('ChangePasswordBloc') })}
        />
      ),
    });
  }

  goToSosPage(context: BuildContext): void {
    void context.navigator.push({
      kind: 'page',
      name: 'sos',
      build: () => (
        <SosPage registry={this.registry} props={(registry) => ({ bloc: registry.get('SosBloc') })} />
      ),
    });
  }

  goToSacPage(context: BuildContext): void {
    void context.navigator.push({
      kind: 'page',
      name: 'sac',
      build: () => (
        <SacPage registry={this.registry} props={(registry) => ({ bloc: registry.get('SacBloc') })} />
      ),
    });
  }

  goToReportFormPage(context: BuildContext, type: ReportType, user: User | null): void {
    void context.navigator.push({
      kind: 'page',
      name: 'report_form',
      build: () => (
        <ReportFormPage
          registry={this.registry}
          props={(registry) => ({ type, bloc: registry.get('ReportFormBloc'), user })}
        />
      ),
    });
  }
}
