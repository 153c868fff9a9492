/*
 * Draws one vehicle's record in two layouts: a full card for the list and the map, with a picture
 * change and a fan of actions, and a compact one whose upper row is a button when a tap handler is
 * given. `VehicleCard` chooses by `variant`. Data comes in through props and taps go out through
 * callbacks; the card's own state is how far the address is unfolded and, on the map, its measured
 * height, passed along when a dialog is asked for. The actions offered depend on the signed-in
 * user (anchors) and on the vehicle (the lock command).
 */
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import { useSignedIn } from '../../../base/session/session_context';
import { ActionButton } from '../../buttons/action_button';
import { ExpandableFab } from '../../buttons/expandable_fab';
import { OrvantaIcon } from '../../others/orvanta_icon';
import { OrvantaIcons } from '../../others/orvanta_icons';
import { useElementSize } from '../../others/use_element_size';
import { AddressRow, NameBlock, ReadingsStrip, SpeedAndIgnition } from './card_parts';
import { NAVY } from './card_style';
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
import { useNameWithPrefix } from '../../others/name_with_prefix';
import { positionOf } from '../../../base/models/position';
import type { PhoneFix } from '../../../platform/phone_location/phone_location';
import { WayToVehicleLine } from '../../my_location/way_to_vehicle_line';

/**
 * What the list and map cards hand to their owner; the card draws and never talks to the
 * server. The dialogs open with the card's measured height (0 before it is measured).
 */
export interface VehicleCardCallbacks {
  /**
   * Called from the card's root, so clicks that bubble up from its content arrive here too; the
   * picture and the bell stop theirs.
   */
  onCardTapped: (vehicle: VehicleLocation) => void;
  onReport: (vehicle: VehicleLocation) => void;
  onStreetView: (vehicle: VehicleLocation) => void;
  /**
   * Just the map's card measures itself. The list's attaches no measuring ref, so it hands over 0
   * here and in the two callbacks below.
   */
  onShare: (cardHeight: number) => void;
  onCommand: (cardHeight: number) => void;
  onAnchor: (cardHeight: number) => void;
  /** A picture picked in the chooser, as Base64 text. */
  onChangePicture: (base64: string) => void;
}

interface FullCardProps extends VehicleCardCallbacks {
  vehicle: VehicleLocation;
  /** The vehicle's new photo is on its way: its picture is covered. */
  uploading: boolean;
}

export interface ListVehicleCardProps extends FullCardProps {
  variant: 'list';
  /** The list's width; the action fan spreads over it less 32 (0 until measured). */
  listWidth?: number;
  onNotifications: (vehicle: VehicleLocation) => void;
}

export interface MapVehicleCardProps extends FullCardProps {
  variant: 'map';
  /** The card's measured width: the action fan's spread (0 until measured). */
  cardWidth?: number;
  /** The anchor action reads "Desativar âncora" (else "Ativar âncora"). */
  hasAnchors: boolean;
  /** The phone's position while the map shows it: the way to the vehicle and "Como chegar". */
  phone?: PhoneFix | null;
}

export interface CompactVehicleCardProps {
  variant: 'compact';
  vehicle: VehicleLocation;
  /** A tap on the card outside its address bar (the dashboard opens the vehicle's map). */
  onTap?: () => void;
  /** The phone's position while the map shows it: the way to the vehicle and "Como chegar". */
  phone?: PhoneFix | null;
}

/**
 * `variant` discriminates the union: testing it lets TypeScript reach the props of one layout,
 * such as `listWidth` or `hasAnchors`. A new variant that is not 'compact' would fall into the
 * full card.
 */
export type VehicleCardProps = ListVehicleCardProps | MapVehicleCardProps | CompactVehicleCardProps;

const CARD_COLOR = '#F1F1F2';

/** One vehicle's last record and the actions on it: in the list, on its map, or on the dashboard. */
export function VehicleCard(props: VehicleCardProps) {
  // The two layouts call different hooks, so they are separate components rather than branches of
  // one. A change between compact and full then remounts the card, and its unfolded address and
  // measured height start afresh.
  if (props.variant === 'compact')
    return <CompactVehicleCard vehicle={props.vehicle} onTap={props.onTap} phone={props.phone} />;
  return <FullVehicleCard {...props} />;
}

/**
 * The address is clamped to 1 line or to 5, and the toggle swaps the two. It works from the
 * previous value, so two quick taps end where they began.
 */
function useAddressLines(): [1 | 5, () => void] {
  const [lines, setLines] = useState<1 | 5>(1);
  return [lines, () => setLines((n) => (n === 1 ? 5 : 1))];
}

function NotificationsBell({ vehicle, onTap }: { vehicle: VehicleLocation; onTap: () => void }) {
  // A missing `send_notifications` counts as off. The bell keeps no state of its own: after a tap
  // it changes when the owner passes a record with the new value.
  const on = vehicle.send_notifications === true;
  return (
    <ButtonBase
      aria-label={on ? 'Notificações ativadas' : 'Notificações desativadas'}
      aria-pressed={on}
      onClick={(event) => {
        // The bell lies inside the clickable card; without this, a tap on it would also open the
        // vehicle through `onCardTapped`.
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
  const isMap = props.variant === 'map';
  const [lines, toggleLines] = useAddressLines();
  const { user } = useSignedIn();
  // The map's card opens its dialogs over its own height (0 before it is measured).
  const [cardHeight, setCardHeight] = useState(0);
  // Each reported size is stored in state, so the handlers below are rebuilt with the current
  // height. A tap before the first measurement passes 0.
  const measureHeight = useElementSize(({ height }) => setCardHeight(height));
  const handleAnchor = () => props.onAnchor(cardHeight);
  const openCommand = () => props.onCommand(cardHeight);
  const openShare = () => props.onShare(cardHeight);

  const blocked = isBlocked(vehicle);
  // The list's props do not say whether the vehicle has anchors, so its label stays neutral; the
  // map's names what the tap would do.
  const anchorTooltip =
    props.variant === 'list' ? 'Âncora' : props.hasAnchors ? 'Desativar âncora' : 'Ativar âncora';
  const glyph = (codePoint: number) => <OrvantaIcon codePoint={codePoint} size={22} color="#FFFFFF" />;
  // The order here is the order handed to the fan: share, report, then anchor and lock where
  // allowed, and Street View at the end. That makes three actions at least and five at most. The
  // keys keep each button's identity when an optional one appears or goes.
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
  // This permission is asked of the signed-in user, the lock's below of the vehicle, so either
  // action can be present without the other.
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
  // Label, colour and icon show what the tap would do, not the present state: a blocked vehicle
  // gets the green open padlock and 'Desbloquear'. Both directions call the same `onCommand`,
  // which is not told which one was shown.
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
  // Added after the optional actions so that it stays at the end whichever of them are present.
  actions.push(
    <ActionButton
      key="street"
      tooltip="Street View"
      color="#F1AD3C"
      icon={glyph(OrvantaIcons.streetView)}
      onTap={() => props.onStreetView(vehicle)}
    />,
  );

  // A list 360 wide gives a spread of 328. An undefined or zero `listWidth` gives 0 rather than
  // -32; the map's width is used whole.
  const spread =
    props.variant === 'map' ? (props.cardWidth ?? 0) : props.listWidth ? props.listWidth - 32 : 0;

  // The root is a named group and not a button, because it contains buttons of its own. The
  // measuring ref is attached on the map alone. The way line at the bottom depends on `phone`
  // being passed at all: undefined leaves it out, while null, a phone without a position yet,
  // still draws it.
  return (
    <Box
      ref={isMap ? measureHeight : undefined}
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
          change={{ uploading: props.uploading, onChangePicture: props.onChangePicture }}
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
      {props.variant === 'map' && props.phone !== undefined ? (
        <WayToVehicleLine phone={props.phone} vehicle={positionOf(vehicle)} />
      ) : null}
    </Box>
  );
}

/**
 * Has no picture change, bell or actions. As in the full card, an undefined `phone` leaves the way
 * line out and null keeps it.
 */
function CompactVehicleCard({ vehicle, onTap, phone }: Omit<CompactVehicleCardProps, 'variant'>) {
  const [lines, toggleLines] = useAddressLines();
  const on = ignitionOn(vehicle);
  // Called whether or not `onTap` is given, since hooks must run in the same order on each render;
  // the result is applied just when the row is a button.
  const cardName = useNameWithPrefix(cardNameWord(vehicle));
  const addressName = useNameWithPrefix('Endereço:');
  // The row and the address bar are siblings, so neither is nested in the other and a tap on the
  // address never reaches `onTap`. The explicit spaces between the blocks keep their texts apart
  // in the names that are read from the content, as in 'ABC1D23 km/h'.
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
      {phone !== undefined ? <WayToVehicleLine phone={phone} vehicle={positionOf(vehicle)} /> : null}
    </Box>
  );
}
