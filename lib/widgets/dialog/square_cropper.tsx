import { Box, Button, Slider, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import type { BuildContext } from '../router/build_context';
import { useRoute } from '../router/build_context';
import { useElementSize } from '../others/use_element_size';
import {
  clampCropView,
  cropScale,
  MAX_ZOOM,
  sourceSquare,
  type CropView,
} from '../../platform/pickers/crop_geometry';

/** Longest side of the cropped picture; larger crops are scaled down to it. */
const MAX_OUTPUT = 1024;
const FRAME_MARGIN = 24;

async function renderSquare(image: HTMLImageElement, view: CropView): Promise<Uint8Array | null> {
  const square = sourceSquare(view);
  const side = Math.max(1, Math.round(Math.min(MAX_OUTPUT, square.size)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, square.x, square.y, square.size, square.size, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

function SquareCropper({ url }: { url: string }) {
  const { close } = useRoute();
  const image = useRef<HTMLImageElement>(null);
  // Pointers on the picture: one drags it, two pinch it.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const [frame, setFrame] = useState(0);
  const [view, setView] = useState<CropView | null>(null);
  const [busy, setBusy] = useState(false);

  const measureArea = useElementSize(({ innerWidth, innerHeight }) =>
    setFrame(Math.max(0, Math.min(innerWidth, innerHeight) - 2 * FRAME_MARGIN)),
  );

  const current = view && frame > 0 ? clampCropView({ ...view, frame }) : null;
  const update = (change: Partial<CropView>) =>
    setView((v) => (v ? clampCropView({ ...v, frame, ...change }) : v));
  const scale = current ? cropScale(current) : 0;

  const confirm = async () => {
    if (!current || !image.current) return;
    setBusy(true);
    try {
      close(await renderSquare(image.current, current));
    } catch {
      close(null);
    }
  };

  return (
    <Box
      role="dialog"
      aria-label="Recortar imagem"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#000000',
      }}
    >
      <Typography sx={{ color: '#FFFFFF', textAlign: 'center', py: 2, fontSize: 18 }}>
        Recortar imagem
      </Typography>
      <Box
        ref={measureArea}
        data-testid="crop-area"
        onPointerDown={(event) => {
          pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          const before = pointers.current.get(event.pointerId);
          if (!before || !current) return;
          const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId);
          pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
          const other = others[0]?.[1];
          if (other) {
            const spread = (p: { x: number; y: number }) => Math.hypot(p.x - other.x, p.y - other.y);
            const was = spread(before);
            if (was > 0)
              update({ zoom: current.zoom * (spread({ x: event.clientX, y: event.clientY }) / was) });
            return;
          }
          update({
            offsetX: current.offsetX + event.clientX - before.x,
            offsetY: current.offsetY + event.clientY - before.y,
          });
        }}
        onPointerUp={(event) => pointers.current.delete(event.pointerId)}
        onPointerCancel={(event) => pointers.current.delete(event.pointerId)}
        onWheel={(event) => current && update({ zoom: current.zoom * (event.deltaY < 0 ? 1.1 : 1 / 1.1) })}
        sx={{ flex: 1, position: 'relative', overflow: 'hidden', touchAction: 'none', cursor: 'grab' }}
      >
        <img
          ref={image}
          src={url}
          alt=""
          draggable={false}
          onLoad={(event) => {
            const { naturalWidth, naturalHeight } = event.currentTarget;
            setView({
              imageWidth: naturalWidth,
              imageHeight: naturalHeight,
              frame,
              zoom: 1,
              offsetX: 0,
              offsetY: 0,
            });
          }}
          style={
            current
              ? {
                  position: 'absolute',
                  left: `calc(50% - ${(current.imageWidth * scale) / 2 - current.offsetX}px)`,
                  top: `calc(50% - ${(current.imageHeight * scale) / 2 - current.offsetY}px)`,
                  width: current.imageWidth * scale,
                  height: current.imageHeight * scale,
                  maxWidth: 'none',
                  userSelect: 'none',
                }
              : { visibility: 'hidden', position: 'absolute' }
          }
        />
        {/* The square that will be kept; everything outside it is dimmed. */}
        <Box
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: frame,
            height: frame,
            transform: 'translate(-50%, -50%)',
            border: '2px solid #FFFFFF',
            boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.6)',
            pointerEvents: 'none',
          }}
        />
      </Box>
      <Box sx={{ px: 4, pt: 2 }}>
        <Slider
          aria-label="Zoom"
          min={1}
          max={MAX_ZOOM}
          step={0.01}
          value={current?.zoom ?? 1}
          onChange={(_event, value) => update({ zoom: value as number })}
          sx={{ color: '#FFFFFF' }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, pb: 2 }}>
        <Button onClick={() => close(null)} sx={{ color: '#FFFFFF' }}>
          Cancelar
        </Button>
        <Button onClick={() => void confirm()} disabled={!current || busy} sx={{ color: '#FFFFFF' }}>
          Concluir
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Lets the user choose a square of the picture; resolves with the square as JPEG bytes, or null
 * when the user cancels (the back button included) or the picture cannot be drawn.
 */
export async function cropToSquare(context: BuildContext, bytes: Uint8Array): Promise<Uint8Array | null> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const result = await context.navigator.push<Uint8Array | null>({
      kind: 'dialog',
      name: 'square-cropper',
      build: () => <SquareCropper url={url} />,
    });
    return result ?? null;
  } finally {
    URL.revokeObjectURL(url);
  }
}
