import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';
import {
  Tip,
  spacing,
  useAppTheme,
  useListenable,
  useOnce,
  useViewContext,
} from 'velmora_platform';

import { AccountException } from '../account_exception';
import type { AccountService } from '../account_service';
import { _field } from './field';
import { _FormPage } from './form_page';
import { MemberAvatar } from './member_avatar';
import { pickPhoto } from './photo_picker';
import { closePage, say } from './push';
import { TextController } from 'velmora_platform';
import { _required } from './validators';

export interface EditProfileScreenProps {
  accounts: AccountService;
}

export const PROFILE_SAVED = 'Profile saved.';
const cameraIcon = 'camera-outline';

/** Name, phone and photo; the photo goes up on its own, apart from "Save changes". */
export function EditProfileScreen({ accounts }: EditProfileScreenProps) {
  const context = useViewContext();
  // The member as the form was first built: later changes do not overwrite what is typed.
  const name = useOnce(() => new TextController(accounts.member?.name ?? ''));
  // A missing member or phone starts the field as an empty string. The field has no validator, so
  // an emptied phone is submitted as ''.
  const phone = useOnce(() => new TextController(accounts.member?.phone ?? ''));
  const [uploading, setUploading] = useState(false);

  const _photo = async () => {
    // First, within the tap: a browser opens its file chooser only while the tap is fresh.
    const picked = await pickPhoto();
    // Null means no photo was chosen; leaving before the flag is set keeps the button from ever
    // turning busy.
    if (picked === null) return;
    setUploading(true);
    try {
      // The file is read inside the try as well, so a failed read also clears the busy flag.
      await accounts.uploadAvatar(await picked.read(), picked.fileName);
    } catch (failure) {
      // Only account failures carry a message to show the member; anything else is rethrown, after
      // the finally block has run.
      if (!(failure instanceof AccountException)) throw failure;
      say(context, failure.message);
    } finally {
      // The member may have left the page during the upload, and then there is no state left to
      // update.
      if (context.mounted()) setUploading(false);
    }
  };

  return (
    <_FormPage
      title="Edit profile"
      subtitle="How you appear in the app."
      fields={(error) => [
        <ProfilePhoto
          key="photo"
          accounts={accounts}
          uploading={uploading}
          onChange={() => void _photo()}
        />,
        _field(name, 'Full name', error, 'name', { validator: _required }),
        _field(phone, 'Phone', error, 'phone', { keyboard: 'phone', action: 'done' }),
      ]}
      submitLabel="Save changes"
      onSubmit={async () => {
        // Trimmed here, so " Ada Obi " is sent as "Ada Obi". If the call rejects, the lines below
        // are skipped and the page stays open with its text.
        await accounts.updateProfile(name.text.trim(), phone.text.trim());
        if (!context.mounted()) return;
        closePage(context);
        context.messenger.show({ text: PROFILE_SAVED, duration: 4000 });
      }}
    />
  );
}

interface ProfilePhotoProps {
  accounts: AccountService;
  uploading: boolean;
  onChange: () => void;
}

/** The avatar with its camera button; it follows the account, so a new photo shows at once. */
function ProfilePhoto({ accounts, uploading, onChange }: ProfilePhotoProps) {
  useListenable(accounts);
  const theme = useAppTheme();
  return (
    <View style={styles.photoRow}>
      <View>
        <MemberAvatar member={accounts.member} radius={46} />
        <View style={styles.camera}>
          <Tip title="Change photo">
            <IconButton
              mode="contained"
              containerColor={theme.colors.primary}
              iconColor={theme.colors.onPrimary}
              size={20}
              // While the photo goes up, the spinner takes the camera's place in the button.
              icon={
                uploading
                  ? ({ color }) => <ActivityIndicator size={18} color={color} />
                  : cameraIcon
              }
              accessibilityLabel="Change photo"
              accessibilityState={{ disabled: uploading, busy: uploading }}
              disabled={uploading}
              onPress={onChange}
              style={[{ borderColor: theme.colors.background }, styles.ring]}
            />
          </Tip>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  photoRow: { alignItems: 'center', marginBottom: spacing.xl },
  camera: { position: 'absolute', right: -12, bottom: -12 },
  ring: { borderWidth: 2 },
});
