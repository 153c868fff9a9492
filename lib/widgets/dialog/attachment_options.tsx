import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { errorBannerColorScheme, showBanner } from '../../base/utils/banner';
import { pickers as platformPickers } from '../../platform/pickers/choose_pickers';
import type { ImageSource, Pickers, XFile } from '../../platform/pickers/pickers';
import { cropToSquare } from './square_cropper';
import type { BuildContext } from '../router/build_context';
import { useRoute } from '../router/build_context';
import { lookupMimeTypeFromPath } from './attachment_file_type';
import { BottomSheet } from './bottom_sheet';
import { bytesToBase64, convertToBase64 } from './convert_to_base64';

/** Pickings through the file path also hand on the kind's MIME type and the picked file. */
export type OnAttachmentPicked = (base64: string, picked?: { mimeType: string; xFile: XFile }) => void;

export interface AttachmentOptions {
  /** Offers "Enviar arquivo". Default false. */
  showFileOption?: boolean;
  /** Crops gallery and camera pictures to a square. Default true. */
  withCropper?: boolean;
  /** The platform's pickers unless given. */
  pickers?: Pickers;
}

type AttachmentAction = 'gallery' | 'camera' | 'file';

const FILE_EXTENSIONS = ['pdf', 'jpg', 'png'] as const;
const BANNER_MS = 3_000;
const NO_IMAGE: Record<ImageSource, string> = {
  gallery: 'Não foi possível selecionar a imagem',
  camera: 'Não foi possível obter a foto',
};
const NO_FILE = 'Não foi possível obter o arquivo';

function ActionRow({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        py: 2,
        fontSize: 20,
        color: '#000000',
        backgroundColor: 'rgba(249, 249, 249, 0.94)',
        '&:not(:last-of-type)': { borderBottom: '1px solid rgba(60, 60, 67, 0.29)' },
        '& svg': { fontSize: 20, ml: '2px' },
      }}
    >
      {label}
      {icon}
    </ButtonBase>
  );
}

function AttachmentSheet({ showFileOption }: { showFileOption: boolean }) {
  const { close } = useRoute();
  const choose = (action: AttachmentAction) => () => close(action);
  return (
    <BottomSheet title="Anexar arquivo">
      <Box sx={{ m: 1, borderRadius: '14px', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        <ActionRow label="Galeria " icon={<PhotoLibraryOutlinedIcon />} onTap={choose('gallery')} />
        <ActionRow label="Câmera " icon={<CameraAltOutlinedIcon />} onTap={choose('camera')} />
        {showFileOption ? (
          <ActionRow label="Enviar arquivo " icon={<InsertDriveFileOutlinedIcon />} onTap={choose('file')} />
        ) : null}
      </Box>
    </BottomSheet>
  );
}

function failed(context: BuildContext, message: string): void {
  showBanner(context, message, { bannerColorScheme: errorBannerColorScheme, duration: BANNER_MS });
}

async function handlePickedFile(context: BuildContext, file: XFile | null, onPicked: OnAttachmentPicked) {
  const base64 = file ? await convertToBase64(file) : null;
  if (!file || base64 === null) return failed(context, NO_FILE);
  onPicked(base64, { mimeType: lookupMimeTypeFromPath(file.path || file.name), xFile: file });
}

async function pickCroppedImage(
  context: BuildContext,
  pickers: Pickers,
  source: ImageSource,
  onPicked: OnAttachmentPicked,
) {
  const file = await pickers.pickImage(source);
  let cropped: Uint8Array | null = null;
  if (file) {
    try {
      cropped = await cropToSquare(context, await file.readBytes());
    } catch {
      cropped = null;
    }
  }
  if (!cropped) return failed(context, NO_IMAGE[source]);
  onPicked(bytesToBase64(cropped));
}

/**
 * The attachment chooser: gallery, camera and, when asked, a file. Every failure ends in an error
 * banner and no callback; `onPicked` only ever receives a picture or file that was read.
 */
export async function showOptionsAttachment(
  context: BuildContext,
  onPicked: OnAttachmentPicked,
  { showFileOption = false, withCropper = true, pickers = platformPickers() }: AttachmentOptions = {},
): Promise<void> {
  const action = await context.navigator.push<AttachmentAction>({
    kind: 'sheet',
    name: 'attachment-options',
    build: () => <AttachmentSheet showFileOption={showFileOption} />,
  });
  switch (action) {
    case undefined:
      return;
    case 'gallery':
    case 'camera':
      if (withCropper) return pickCroppedImage(context, pickers, action, onPicked);
      return handlePickedFile(context, await pickers.pickImage(action), onPicked);
    case 'file':
      return handlePickedFile(context, await pickers.pickFile(FILE_EXTENSIONS), onPicked);
    default:
      exhaustiveSwitchError(action);
  }
}
