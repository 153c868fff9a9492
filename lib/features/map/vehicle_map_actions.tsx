import GestureIcon from '@mui/icons-material/Gesture';
import LayersIcon from '@mui/icons-material/Layers';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import TrafficIcon from '@mui/icons-material/Traffic';
import { Box } from '@mui/material';
import { ActionExpandableButton } from '../../widgets/buttons/action_expandable_button';
import { ExpandableActions } from '../../widgets/buttons/expandable_actions';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';

const BLUE = '#0089FF';
const GREEN = '#4CAF50';
const RED_ACCENT = '#FF5252';
/** The spread of the menu's actions, in points. */
export const ACTIONS_SPREAD = 300;

export interface VehicleMapActionsProps {
  routeDisplay: boolean;
  traffic: boolean;
  follow: boolean;
  onSwitchMapType: () => void;
  onOpenInMaps: () => void;
  onToggleRoute: () => void;
  onToggleTraffic: () => void;
  onToggleFollow: () => void;
}

/** The traffic light over a red, yellow and green band. */
function TrafficGlyph() {
  return (
    <Box
      sx={{
        width: 32,
        height: 32,
        display: 'grid',
        placeItems: 'center',
        borderRadius: '6px',
        background: 'linear-gradient(to bottom, #F44336 0 33%, #FFEB3B 33% 66%, #4CAF50 66% 100%)',
      }}
    >
      <TrafficIcon sx={{ color: '#212121', fontSize: 24 }} />
    </Box>
  );
}

/** The vehicle map's top-right menu, in its order: layer, maps app, route, traffic, follow. */
export function VehicleMapActions(props: VehicleMapActionsProps) {
  const { routeDisplay, traffic, follow } = props;
  return (
    <ExpandableActions distance={ACTIONS_SPREAD}>
      {[
        <ActionExpandableButton key="layer" tooltip="Alterar mapa" onTap={props.onSwitchMapType}>
          <LayersIcon sx={{ color: '#424242', fontSize: 32 }} />
        </ActionExpandableButton>,
        <ActionExpandableButton key="maps" tooltip="Abrir no mapa" onTap={props.onOpenInMaps}>
          <OrvantaIcon codePoint={OrvantaIcons.map} size={30} color={BLUE} />
        </ActionExpandableButton>,
        <ActionExpandableButton
          key="route"
          tooltip={routeDisplay ? 'Desativar visualização de rotas' : 'Ativar visualização de rotas'}
          onTap={props.onToggleRoute}
        >
          <GestureIcon sx={{ color: routeDisplay ? GREEN : RED_ACCENT, fontSize: 32 }} />
        </ActionExpandableButton>,
        <ActionExpandableButton
          key="traffic"
          tooltip="Ativar tráfego"
          backgroundColor={traffic ? BLUE : undefined}
          onTap={props.onToggleTraffic}
        >
          <TrafficGlyph />
        </ActionExpandableButton>,
        <ActionExpandableButton
          key="follow"
          tooltip={follow ? 'Desativar seguir veículo' : 'Ativar seguir veículo'}
          onTap={props.onToggleFollow}
        >
          <PowerSettingsNewIcon sx={{ color: follow ? GREEN : RED_ACCENT, fontSize: 32 }} />
        </ActionExpandableButton>,
      ]}
    </ExpandableActions>
  );
}
