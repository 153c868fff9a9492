import { useEffect, useReducer, useRef, type RefObject } from 'react';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import type { LatLng } from '../../platform/maps/map_types';
import type { PhoneLocation } from '../../platform/phone_location/phone_location';
import { platform } from '../../platform/platform';
import { useBuildContext } from '../router/build_context';
import { askLocationReason, explainLocationRefusal, refusalText } from './my_location_dialogs';
import { initialMyLocation, reduceMyLocation, watched, type MyLocation } from './my_location_model';
import { useOnScreen } from './use_on_screen';

export interface MyLocationControl {
  readonly location: MyLocation;
  /**
   * The button's tap: the first one asks (after saying why) and shows the phone; once it is
   * shown, `frameBoth` puts the phone and the vehicle in view.
   */
  press(frameBoth: (phone: LatLng) => void): void;
}

/**
 * The phone's position on one map: watched only while the user asked for it and `mapArea` is on
 * the screen with the app in the foreground; held in memory only, never sent or stored.
 */
export function useMyLocation(
  mapArea: RefObject<HTMLElement | null>,
  phoneLocation?: PhoneLocation,
): MyLocationControl {
  // Read at the first tap: a map shown without the button being used needs no platform.
  const service = () => phoneLocation ?? platform().phoneLocation;
  const context = useBuildContext();
  const [location, dispatch] = useReducer(reduceMyLocation, initialMyLocation);
  const latest = useRef(location);
  useEffect(() => {
    latest.current = location;
  });
  const onScreen = useOnScreen(mapArea, watched(location));
  const refused = () => {
    const platformName = platform().name;
    dispatch({ kind: 'refused' });
    if (latest.current.refusalExplained) {
      showSnackBar(context, refusalText(platformName), SnackBarStatus.error);
      return;
    }
    dispatch({ kind: 'refusalExplained' });
    void explainLocationRefusal(context, platformName);
  };

  const watching = watched(location) && onScreen;
  useEffect(() => {
    if (!watching) return;
    const stop = service().watch({
      onFix: (fix) => dispatch({ kind: 'fixed', fix }),
      onFailure: (failure) => {
        if (failure === 'denied') return refused();
        // Said once, when the first fix does not come; the watch goes on.
        if (latest.current.status === 'on' && latest.current.fix === null)
          showSnackBar(
            context,
            'Não foi possível obter sua localização. Verifique se a localização do aparelho está ativada.',
            SnackBarStatus.error,
          );
        dispatch({ kind: 'unavailable' });
      },
    });
    return () => {
      stop();
      dispatch({ kind: 'paused' });
    };
    // The watch lives while the map is shown with the location on; a new tap starts it afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [watching, location.attempt, phoneLocation]);

  const turnOn = async () => {
    let permission = await service().permission();
    if (permission === 'prompt') {
      if (!(await askLocationReason(context))) return;
      permission = await service().requestPermission();
    }
    if (!context.mounted()) return;
    // A browser still says "prompt" here: it asks when the watch starts, and a refusal ends it.
    if (permission === 'denied') refused();
    else dispatch({ kind: 'allowed' });
  };

  return {
    location,
    press: (frameBoth) => {
      const { status, fix } = latest.current;
      if (status === 'on') {
        if (fix) frameBoth(fix.position);
        return;
      }
      void turnOn();
    },
  };
}
