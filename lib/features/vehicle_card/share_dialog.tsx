import type { ShareMap } from '../../base/models/share_map';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { PanelBarrier, VehicleShareView, type PanelMargins } from '../../widgets/cards/vehicle_card';
import type { BuildContext } from '../../widgets/router/build_context';
import { useRoute } from '../../widgets/router/build_context';
import { useCardModel, type CardHandle } from './card_handle';

export interface ShareDialogOptions {
  vehicle: VehicleLocation;
  card: CardHandle;
  placement: 'centre' | 'bottom';
  margins: PanelMargins;
  height: number;
  onShare: (request: ShareMap) => void;
}

function ShareDialog({ vehicle, card, placement, margins, height, onShare }: ShareDialogOptions) {
  const { close } = useRoute();
  const { sharing } = useCardModel(card);
  return (
    <PanelBarrier title="Compartilhar mapa" placement={placement} onClose={() => close()}>
      <VehicleShareView
        vehicle={vehicle}
        margins={margins}
        bordered
        height={height}
        loading={sharing}
        onShare={onShare}
        onClose={() => close()}
      />
    </PanelBarrier>
  );
}

const SHARE_DIALOG_KEY = 'vehicle-share';

/**
 * The share form in a dialog following the card's model. The card's reactions close it with
 * `closeShareDialog` once the link has been handed on (`shareMapLink`).
 */
export function showShareDialog(context: BuildContext, options: ShareDialogOptions): Promise<unknown> {
  return context.navigator.push({
    kind: 'dialog',
    name: 'share',
    key: SHARE_DIALOG_KEY,
    build: () => <ShareDialog {...options} />,
  });
}

/** Closes the share dialog once its link has been handed on; nothing when it is closed already. */
export function closeShareDialog(context: BuildContext): void {
  const { navigator } = context;
  for (const route of navigator.routes) if (route.key === SHARE_DIALOG_KEY) navigator.remove(route.id);
}

/** The list's share dialog: centred, 215 high. */
export const LIST_SHARE_PANEL = { height: 215, margins: { left: 32, top: 6, right: 32, bottom: 0 } } as const;
