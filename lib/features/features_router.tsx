import type { Billing } from '../base/models/billing';
import type { LoginResponse } from '../base/models/login_response';
import type { User } from '../base/models/user';
import type { VehicleLocation } from '../base/models/vehicle_location';
import type { Way } from '../base/models/way';
import type { WayPeriodRequest } from '../base/models/way_period_request';
import { registry } from '../base/registry';
import type { BuildContext } from '../widgets/router/build_context';
import type { ReportType } from './about/report_type';
import { LandingPage } from './auth/landing_page';
import { MAIN_SCAFFOLD_KEY } from './main/main_keys';
import { PlaceholderPage } from './placeholder_page';
import { lazyPage } from '../widgets/router/lazy_page';

// Everything after sign-in loads on demand; the landing page is the only page in the first bundle.
const MainPage = lazyPage(() => import('./main/main_page').then((m) => m.MainPage));
const ChangePasswordPage = lazyPage(() =>
  import('./configurations/change_password_page').then((m) => m.ChangePasswordPage),
);

/**
 * Opens the feature pages. Each page and its collaborators are created when the navigator
 * first draws the route (the `build` function), not when the operation is called.
 */
export class FeaturesRouter {
  /** Removes every route and shows a new landing page. */
  goToLandingPage(context: BuildContext): void {
    void context.navigator.replaceAll({
      kind: 'page',
      name: 'landing',
      build: () => (
        <LandingPage
          bloc={registry.get('LandingBloc')}
          router={registry.get('FeaturesRouter')}
          permissionsUseCase={registry.get('PermissionsUseCase')}
        />
      ),
    });
  }

  /** Removes every route (so back cannot return to the landing page) and shows the main page. */
  goToMainPage(context: BuildContext, loginResponse: LoginResponse): void {
    void context.navigator.replaceAll({
      kind: 'page',
      name: 'main',
      key: MAIN_SCAFFOLD_KEY,
      build: () => (
        <MainPage
          loginResponse={loginResponse}
          router={registry.get('FeaturesRouter')}
          bloc={registry.get('MainBloc')}
          permissionsUseCase={registry.get('PermissionsUseCase')}
        />
      ),
    });
  }

  goToMapPage(context: BuildContext, _vehicle: VehicleLocation): void {
    this.placeholder(context, 'map', 'Mapa do veículo');
  }

  goToReportPage(context: BuildContext, _vehicle: VehicleLocation): void {
    this.placeholder(context, 'report', 'Relatórios');
  }

  goToReportWaysPage(context: BuildContext, _request: WayPeriodRequest, _vehicle: VehicleLocation): void {
    this.placeholder(context, 'report_ways', 'Trajetos');
  }

  goToReportMapPage(
    context: BuildContext,
    _vehicle: VehicleLocation,
    _ways: readonly Way[],
    _options: { wayPeriodRequest?: WayPeriodRequest } = {},
  ): void {
    this.placeholder(context, 'report_map', 'Mapa do trajeto');
  }

  goToBillsPage(context: BuildContext, _bills: readonly Billing[], _user: User | null): void {
    this.placeholder(context, 'bills', 'Faturas');
  }

  goToAboutPage(context: BuildContext, _user: User | null): void {
    this.placeholder(context, 'about', 'Sobre');
  }

  goToChangePasswordPage(context: BuildContext): void {
    void context.navigator.push({
      kind: 'page',
      name: 'change_password',
      build: () => <ChangePasswordPage bloc={registry.get('ChangePasswordBloc')} />,
    });
  }

  goToSosPage(context: BuildContext): void {
    this.placeholder(context, 'sos', 'SOS');
  }

  goToSacPage(context: BuildContext): void {
    this.placeholder(context, 'sac', 'Atendimento');
  }

  goToReportFormPage(context: BuildContext, type: ReportType, _user: User | null): void {
    this.placeholder(context, 'report_form', type === 'bug' ? 'Reportar erro' : 'Enviar sugestão');
  }

  private placeholder(context: BuildContext, name: string, title: string): void {
    void context.navigator.push({ kind: 'page', name, build: () => <PlaceholderPage title={title} /> });
  }
}
