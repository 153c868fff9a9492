import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import type { ShareMap } from '../../../base/models/share_map';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import { ValueNotifier } from '../../../base/utils/value_notifier';
import { useSignedIn } from '../../../base/session/session_context';
import { vehicleCardDurations } from '../../../settings';
import { ActionButton } from '../../buttons/action_button';
import { ExpandableFab } from '../../buttons/expandable_fab';
import { OrvantaIcon } from '../../others/orvanta_icon';
import { OrvantaIcons } from '../../others/orvanta_icons';
import { useBuildContext } from '../../router/build_context';
import { removeAnchor, showAnchorDialog, type AnchorValues } from './anchor_dialogs';
import { AddressRow, NameBlock, ReadingsStrip, SpeedAndIgnition } from './card_parts';
import { cardStatesOf, NAVY, type CardOwner } from './card_bloc';
import { LIST_COMMAND_PANEL, OVER_CARD_MARGINS, showCommandDialog } from './command_dialog';
import { CommandMemory } from './command_dialog_model';
import { useCommandCountdowns } from './command_countdown';
import { PictureBlock } from './picture_block';
import {
  ignitionOn,
  isBlocked,
  mayCommand,
  mayUseAnchors,
  compactSpeedText,
  cardNameWord,
  compactTime,
} from './vehicle_card_texts';
import { LIST_SHARE_PANEL, showShareDialog } from './vehicle_share_view';
import { useNameWithPrefix } from '../../others/name_with_prefix';

/** What the list and map cards hand to their owner; the card never talks to the server. */
export interface VehicleCardCallbacks {
  onLock: (deviceid: number) => void;
  onUnlock: (deviceid: number) => void;
  /** The card may return to rest (the owner sends `ResetCard`). */
  onReset: () => void;
  onCardTapped: (vehicle: VehicleLocation) => void;
  onReport: (vehicle: VehicleLocation) => void;
  onShare: (request: ShareMap) => void;
  onChangePicture: (base64: string, vehicle: VehicleLocation) => void;
  onStreetView: (vehicle: VehicleLocation) => void;
}

export interface ListVehicleCardProps extends VehicleCardCallbacks {
  variant: 'list';
  /** The vehicle list's state machine. */
  bloc: CardOwner;
  vehicle: VehicleLocation;
  /** The list's width; the action fan spreads over it less 32 (0 until measured). */
  listWidth?: number;
  onAnchor: (vehicle: VehicleLocation) => void;
  onNotifications: (vehicle: VehicleLocation) => void;
}

export interface MapVehicleCardProps extends VehicleCardCallbacks {
  variant: 'map';
  /** The vehicle map's state machine. */
  bloc: CardOwner;
  vehicle: VehicleLocation;
  /** The owner measures the card's width through it. */
  ref?: Ref<HTMLDivElement>;
  /** The card's measured width: the action fan's spread (0 until measured). */
  cardWidth?: number;
  /** Space kept below the card's dialogs; default 16 (more when a bottom bar lies under the card). */
  dialogBottomMargin?: number;
  hasAnchors: boolean;
  /** Open the anchor action once after the first frame, then `onAnchorOpened`. */
  openAnchor: boolean;
  onAnchor: (values: AnchorValues) => void;
  onAnchorOpened: (vehicle: VehicleLocation) => void;
}

export interface CompactVehicleCardProps {
  variant: 'compact';
  vehicle: VehicleLocation;
  /** A tap on the card outside its address bar (the dashboard opens the vehicle's map). */
  onTap?: () => void;
}

export type VehicleCardProps = ListVehicleCardProps | MapVehicleCardProps | CompactVehicleCardProps;

const CARD_COLOR = '#F1F1F2';

/** One vehicle's last record and the actions on it: in the list, on its map, or on the dashboard. */
export function VehicleCard(props: VehicleCardProps) {
  if (props.variant === 'compact') return <CompactVehicleCard vehicle={props.vehicle} onTap={props.onTap} />;
  return <FullVehicleCard {...props} />;
}

function useAddressLines(): [1 | 5, () => void] {
  const [lines, setLines] = useState<1 | 5>(1);
  return [lines, () => setLines((n) => (n === 1 ? 5 : 1))];
}

/** The card's own height, measured after the first frame and whenever it changes. */
function useMeasuredHeight(enabled: boolean) {
  const elementRef = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const node = elementRef.current;
    if (!enabled || !node) return;
    setHeight(node.offsetHeight || null);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(node.offsetHeight || null));
    observer.observe(node);
    return () => observer.disconnect();
  }, [enabled]);
  return { elementRef, height };
}

function NotificationsBell({ vehicle, onTap }: { vehicle: VehicleLocation; onTap: () => void }) {
  const on = vehicle.send_notifications === true;
  return (
    <ButtonBase
      aria-label={on ? 'Notificações ativadas' : 'Notificações desativadas'}
      aria-pressed={on}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      sx={{
        position: 'absolute',
        top: -10,
        left: -10,
        width: 48,
        height: 48,
        borderRadius: '50%',
        zIndex: 1,
      }}
    >
      <Box
        sx={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          backgroundColor: '#E0E0E0',
          border: '2px solid #FFFFFF',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <OrvantaIcon
          codePoint={on ? OrvantaIcons.notificationsOn : OrvantaIcons.notificationsOff}
          size={16}
          color={on ? '#2E7D32' : '#C9030D'}
        />
      </Box>
    </ButtonBase>
  );
}

function FullVehicleCard(props: ListVehicleCardProps | MapVehicleCardProps) {
  const { vehicle } = props;
  const bloc = useMemo(() => cardStatesOf(props.bloc), [props.bloc]);
  const isMap = props.variant === 'map';
  const context = useBuildContext();
  const [lines, toggleLines] = useAddressLines();
  const [memory] = useState(() => new CommandMemory());
  const countdowns = useCommandCountdowns();
  const { user } = useSignedIn();
  // The record the owner hands down, for the dialogs that outlive a redraw of the card.
  const currentVehicle = useRef<ValueNotifier<VehicleLocation> | null>(null);
  currentVehicle.current ??= new ValueNotifier(vehicle);
  useEffect(() => {
    const shown = currentVehicle.current;
    if (shown && shown.value !== vehicle) shown.value = vehicle;
  }, [vehicle]);
  const { elementRef, height } = useMeasuredHeight(isMap);
  const cardHeight = height ?? 0;
  const overCard =
    props.variant === 'map' && props.dialogBottomMargin !== undefined
      ? { ...OVER_CARD_MARGINS, bottom: props.dialogBottomMargin }
      : OVER_CARD_MARGINS;

  const handleAnchor = () => {
    if (props.variant !== 'map') return props.onAnchor(vehicle);
    const options = {
      vehicle,
      bloc,
      height: cardHeight,
      bottomMargin: overCard.bottom,
      onAnchor: props.onAnchor,
    };
    if (props.hasAnchors)
      void removeAnchor(context, {
        ...options,
        onReset: props.onReset,
        resetDelayMs: vehicleCardDurations.anchorResetMs,
      });
    else void showAnchorDialog(context, options);
  };

  // The map asks once (arriving from the list's anchor action) for the anchor action to open.
  const openAnchorOnce = isMap && props.openAnchor;
  useEffect(() => {
    if (!openAnchorOnce || props.variant !== 'map') return;
    handleAnchor();
    props.onAnchorOpened(vehicle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openAnchorOnce]);

  const openCommand = () =>
    void showCommandDialog(context, {
      vehicle: currentVehicle.current ?? new ValueNotifier(vehicle),
      bloc,
      placement: isMap ? 'bottom' : 'centre',
      height: isMap ? cardHeight : LIST_COMMAND_PANEL.height,
      margins: isMap ? overCard : LIST_COMMAND_PANEL.margins,
      memory,
      countdowns,
      onLock: props.onLock,
      onUnlock: props.onUnlock,
      onReset: props.onReset,
      resetDelayMs: isMap ? vehicleCardDurations.mapCommandResetMs : vehicleCardDurations.listCommandResetMs,
    });

  const openShare = () =>
    void showShareDialog(context, {
      vehicle,
      bloc,
      placement: isMap ? 'bottom' : 'centre',
      margins: isMap ? overCard : LIST_SHARE_PANEL.margins,
      height: isMap ? cardHeight : LIST_SHARE_PANEL.height,
      onShare: props.onShare,
    });

  const blocked = isBlocked(vehicle);
  const anchorTooltip =
    props.variant === 'list' ? 'Âncora' : props.hasAnchors ? 'Desativar âncora' : 'Ativar âncora';
  const glyph = (codePoint: number) => <OrvantaIcon codePoint={codePoint} size={22} color="#FFFFFF" />;
  const actions: ReactNode[] = [
    <ActionButton
      key="share"
      tooltip="Compartilhar"
      color="#29557A"
      icon={glyph(OrvantaIcons.share)}
      onTap={openShare}
    />,
    <ActionButton
      key="report"
      tooltip="Relatório"
      color="#00B85D"
      icon={glyph(OrvantaIcons.report)}
      onTap={() => props.onReport(vehicle)}
    />,
  ];
  if (mayUseAnchors(user))
    actions.push(
      <ActionButton
        key="anchor"
        tooltip={anchorTooltip}
        color="#3868CC"
        on={props.variant !== 'list' && props.hasAnchors}
        icon={glyph(OrvantaIcons.anchor)}
        onTap={handleAnchor}
      />,
    );
  if (mayCommand(vehicle))
    actions.push(
      <ActionButton
        key="lock"
        tooltip={blocked ? 'Desbloquear' : 'Bloquear'}
        color={blocked ? '#01A630' : '#E64951'}
        icon={
          blocked ? (
            <LockOpenIcon sx={{ color: '#FFFFFF', fontSize: 22 }} />
          ) : (
            <LockIcon sx={{ color: '#FFFFFF', fontSize: 22 }} />
          )
        }
        onTap={openCommand}
      />,
    );
  actions.push(
    <ActionButton
      key="street"
      tooltip="Street View"
      color="#F1AD3C"
      icon={glyph(OrvantaIcons.streetView)}
      onTap={() => props.onStreetView(vehicle)}
    />,
  );

  const spread =
    props.variant === 'map' ? (props.cardWidth ?? 0) : props.listWidth ? props.listWidth - 32 : 0;
  const setRefs = (node: HTMLDivElement | null) => {
    elementRef.current = node;
    if (props.variant !== 'map' || !props.ref) return;
    if (typeof props.ref === 'function') props.ref(node);
    else props.ref.current = node;
  };

  return (
    <Box
      ref={setRefs}
      role="group"
      aria-label={`Veículo ${vehicle.plate ?? ''}`}
      onClick={() => props.onCardTapped(vehicle)}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        backgroundColor: CARD_COLOR,
        borderRadius: '20px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        cursor: 'pointer',
      }}
    >
      {props.variant === 'list' ? (
        <NotificationsBell vehicle={vehicle} onTap={() => props.onNotifications(vehicle)} />
      ) : null}
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <PictureBlock
          vehicle={vehicle}
          size={isMap ? 100 : 96}
          change={{ bloc, onChangePicture: props.onChangePicture }}
        />
        <NameBlock vehicle={vehicle} variant={props.variant} />
        <SpeedAndIgnition vehicle={vehicle} variant={props.variant} />
      </Box>
      <Divider sx={{ borderBottomWidth: 1.5 }} />
      <ReadingsStrip vehicle={vehicle} />
      <AddressRow
        address={vehicle.address}
        lines={lines}
        onToggleLines={toggleLines}
        fan={<ExpandableFab distance={spread}>{actions}</ExpandableFab>}
      />
    </Box>
  );
}

function CompactVehicleCard({ vehicle, onTap }: { vehicle: VehicleLocation; onTap?: () => void }) {
  const [lines, toggleLines] = useAddressLines();
  const on = ignitionOn(vehicle);
  const cardName = useNameWithPrefix(cardNameWord(vehicle));
  const addressName = useNameWithPrefix('Endereço:');
  return (
    <Box
      role="group"
      aria-label={`Veículo ${vehicle.plate ?? ''}`}
      sx={{
        boxSizing: 'border-box',
        backgroundColor: CARD_COLOR,
        borderRadius: '20px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box
        component={onTap ? ButtonBase : 'div'}
        onClick={onTap}
        {...(onTap ? cardName.props : {})}
        sx={{ display: 'flex', gap: '10px', alignItems: 'center', textAlign: 'left', borderRadius: '12px' }}
      >
        {onTap ? cardName.prefix : null}
        <PictureBlock vehicle={vehicle} size={70} compact /> <NameBlock vehicle={vehicle} variant="compact" />{' '}
        <Box
          sx={{
            flex: 'none',
            boxSizing: 'border-box',
            height: 70,
            minWidth: 64,
            px: 1,
            border: `2px solid ${NAVY}`,
            borderRadius: '8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ color: NAVY, fontSize: 20, fontWeight: 700, lineHeight: 1.1, minHeight: 22 }}>
            {compactSpeedText(vehicle.speed)}
          </Typography>{' '}
          <Typography sx={{ color: NAVY, fontSize: 14, fontWeight: 700 }}>km/h</Typography>
        </Box>
        <Box sx={{ flex: 'none', height: 70, display: 'grid', placeItems: 'center' }}>
          <OrvantaIcon
            codePoint={OrvantaIcons.ignitionKey}
            size={22}
            color={on ? '#2E7D32' : '#C9030D'}
            label={on ? 'Ignição ligada' : 'Ignição desligada'}
          />
        </Box>
      </Box>
      <ButtonBase
        onClick={toggleLines}
        aria-expanded={lines === 5}
        {...addressName.props}
        sx={{
          minHeight: 48,
          borderRadius: '12px',
          backgroundColor: '#E5E5E5',
          px: '10px',
          py: '6px',
          display: 'flex',
          justifyContent: 'space-between',
          gap: '12px',
          textAlign: 'left',
        }}
      >
        {addressName.prefix}
        <Typography
          sx={{
            flex: 1,
            fontSize: 13,
            fontWeight: 600,
            color: NAVY,
            display: '-webkit-box',
            WebkitLineClamp: lines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {vehicle.address ?? ''}
        </Typography>{' '}
        <Typography sx={{ flex: 'none', fontSize: 12, fontWeight: 600 }}>
          {compactTime(vehicle.servertime)}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
