/*
 * Draws a vehicle's square picture and, where a change is allowed, makes it the button that starts
 * one. `pictureOf` chooses the address, `usePicture` loads it through `cachedPicture`, and
 * `PictureBlock` lays the blocked and uploading overlays on top. The loaded source is null while
 * loading, 'failed' when none can be had, and otherwise a string to draw; `PictureBlock` adds one
 * more failure, an image the browser could not draw. Object URLs made on the way belong to
 * `usePicture`, which revokes them.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { VehicleLocation } from '../../../base/models/vehicle_location';
import { deviceIconShadow, imageError } from '../../../base/utils/marker_images';
import { showOptionsAttachment } from '../../dialog/attachment_options';
import { OrvantaIcon } from '../../others/orvanta_icon';
import { OrvantaIcons } from '../../others/orvanta_icons';
import { useBuildContext } from '../../router/build_context';
import { cachedPicture } from './picture_cache';
import { isBlocked } from './vehicle_card_texts';
import { useNameWithPrefix } from '../../others/name_with_prefix';

/** The vehicle's photo, or its marker picture when it has none. */
export function pictureOf(vehicle: VehicleLocation): { url: string | undefined; isPhoto: boolean } {
  // `||` rather than `??`, so an empty `image_url` also falls through to the built address. The
  // marker may be undefined, which `usePicture` then reports as 'failed'.
  const photo = vehicle.image_url || VehicleLocation.createUrlImage(vehicle);
  return photo ? { url: photo, isPhoto: true } : { url: vehicle.marker, isPhoto: false };
}

/** The picture through the 7-day cache; null while loading, 'failed' when it cannot be had. */
function usePicture(url: string | undefined): string | null | 'failed' {
  // The result is kept with the address it was loaded for, so a source from the previous address
  // is not mistaken for the new one's.
  const [loaded, setLoaded] = useState<{ url: string; src: string | 'failed' } | null>(null);
  useEffect(() => {
    if (!url) return;
    let alive = true;
    let made: string | null = null;
    cachedPicture(url)
      .then((result) => {
        // `cachedPicture` gives the address itself back where the browser has no cache storage; a
        // different result is an object URL, which has to be revoked.
        if (result !== url) made = result;
        if (alive) setLoaded({ url, src: result });
        else if (made) URL.revokeObjectURL(made);
      })
      .catch((error: unknown) => {
        imageError(error);
        if (alive) setLoaded({ url, src: 'failed' });
      });
    // Runs on a new address and on unmount. If the load is still pending, `made` is null here; the
    // `then` above finds `alive` false when the result arrives and revokes it there.
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  if (!url) return 'failed';
  // Just after a change of address the state still holds the old pair. Comparing addresses gives
  // null (loading) instead of an object URL that the cleanup revokes.
  return loaded?.url === url ? loaded.src : null;
}

export interface PictureBlockProps {
  vehicle: VehicleLocation;
  /** 96 in the list, 100 on the map, 70 on the dashboard. */
  size: number;
  compact?: boolean;
  /** List and map: the picture change, and whether this vehicle's new photo is on its way. */
  change?: { uploading: boolean; onChangePicture: (base64: string) => void };
}

function UploadOverlay() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: '10px',
        backgroundColor: 'rgba(128,128,128,0.5)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CircularProgress size={32} aria-label="Enviando foto" />
    </Box>
  );
}

/** The picture box of the vehicle card: photo or marker, category fallback, blocked overlay. */
export function PictureBlock({ vehicle, size, compact = false, change }: PictureBlockProps) {
  const context = useBuildContext();
  const { url, isPhoto } = pictureOf(vehicle);
  const src = usePicture(url);
  // The picture that the browser could not draw (a cached or fetched body that is no image).
  const [broken, setBroken] = useState<string | null>(null);
  // `broken` holds the source that failed rather than a flag, so a new source gets its own try.
  // Without the null test, loading would count as failed, since both values start as null.
  const failed = src === 'failed' || (src !== null && broken === src);
  const name = useNameWithPrefix('Alterar foto do veículo');

  // While loading nothing is drawn, so the category's fallback does not flash up before the photo.
  const picture = failed ? (
    <img
      src={`/${deviceIconShadow(vehicle.category ?? '')}`}
      alt=""
      style={{ height: 60, maxWidth: '100%' }}
    />
  ) : src ? (
    <img
      src={src}
      alt=""
      onError={() => {
        imageError(new Error(`Picture ${url ?? ''} did not load`));
        setBroken(src);
      }}
      style={{ width: '100%', height: '100%', objectFit: isPhoto ? 'cover' : 'contain', borderRadius: 10 }}
    />
  ) : null;

  const body = (
    <>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          p: isPhoto && !failed ? 0 : '8px',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {picture}
      </Box>
      {isBlocked(vehicle) ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '10px',
            backgroundColor: 'rgba(249, 85, 90, 0.9)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <OrvantaIcon codePoint={OrvantaIcons.padlock} size={compact ? 45 : 60} color="#FFFFFF" />
          <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: compact ? 8 : 10 }}>
            BLOQUEADO
          </Typography>
        </Box>
      ) : null}
      {change ? (
        <>
          <CameraAltIcon sx={{ position: 'absolute', right: 4, bottom: 4, fontSize: 16, color: '#99AAAA' }} />
          {change.uploading ? <UploadOverlay /> : null}
        </>
      ) : null}
    </>
  );

  const boxSx = {
    position: 'relative' as const,
    flex: 'none',
    width: size,
    height: size,
    borderRadius: '10px',
    backgroundColor: '#D4DFE6',
    overflow: 'hidden',
  };
  // Without `change` this stays a plain box: the compact card may wrap it in a button of its own,
  // and buttons must not nest.
  if (!change) return <Box sx={boxSx}>{body}</Box>;
  return (
    <ButtonBase
      {...name.props}
      onClick={(event) => {
        // The full card's root has a click handler too; unstopped, this tap would also call
        // `onCardTapped`.
        event.stopPropagation();
        void showOptionsAttachment(context, change.onChangePicture);
      }}
      sx={boxSx}
    >
      {name.prefix}
      {body}
    </ButtonBase>
  );
}
