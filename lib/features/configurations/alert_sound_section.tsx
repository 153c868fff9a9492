import { Box } from '@mui/material';
import type { NotificationsConfig } from '../../base/models/notifications_config';
import type { SoundPreview } from '../../platform/notification_sound/sound_preview';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { HEADING_NAVY, SectionHeading } from '../../widgets/view/section_heading';
import { ALERT_KINDS } from './alert_kinds';
import { CardSoundSettings } from './card_sound_settings';
import { SoundOptions } from './sound_options';

export interface AlertSoundSectionProps {
  config: NotificationsConfig;
  /** Saves the whole configuration with the changed sound. */
  onSave: (config: NotificationsConfig) => void;
  preview: SoundPreview;
}

/** "Sons das Notificações": one sound row per alert kind; a choice is heard and saved at once. */
export function AlertSoundSection({ config, onSave, preview }: AlertSoundSectionProps) {
  return (
    <Box>
      <SectionHeading>Sons das Notificações</SectionHeading>
      <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {ALERT_KINDS.map((kind) => (
          <CardSoundSettings
            key={kind.sound}
            title={kind.title}
            icon={<OrvantaIcon codePoint={kind.icon} size={24} color={HEADING_NAVY} />}
            sound={SoundOptions.convertToText(config[kind.sound])}
            onChanged={(text) => {
              const sound = SoundOptions.convertSoundToModel(text);
              preview.play(sound);
              onSave({ ...config, [kind.sound]: sound });
            }}
            onPlay={(text) => preview.play(SoundOptions.convertSoundToModel(text))}
          />
        ))}
      </Box>
      <Box
        aria-hidden
        sx={{ mt: '16px', mx: '100px', height: 10, borderRadius: '5px', bgcolor: '#E0E0E0' }}
      />
    </Box>
  );
}
