import {
  mdiAccountCircle,
  mdiAccountCircleOutline,
  mdiBell,
  mdiBellOutline,
  mdiChevronLeft,
  mdiChevronRight,
  mdiClose,
  mdiHospitalBox,
  mdiHospitalBoxOutline,
  mdiInbox,
  mdiInboxOutline,
  mdiWifiOff,
} from '@mdi/js';
import { glyph, type Drawing } from './drawing';

// The drawings the first screens draw (the frame's tab bar and connection
// notice, the header's back and close), defined apart so that start-up holds
// them without the rest of the registry.
const GRAY3 = '#74747C';

/** Base drawings of the first screens. */
export const firstBaseIcons: Readonly<Record<string, Drawing>> = {
  // The signed-in frame's tabs: filled when active, outlined when not.
  tabbar_clinic_active: glyph(mdiHospitalBox),
  tabbar_clinic_inactive: glyph(mdiHospitalBoxOutline, { color: GRAY3 }),
  tabbar_inbox_active: glyph(mdiInbox),
  tabbar_inbox_inactive: glyph(mdiInboxOutline, { color: GRAY3 }),
  tabbar_notifications_active: glyph(mdiBell),
  tabbar_notifications_inactive: glyph(mdiBellOutline, { color: GRAY3 }),
  tabbar_profile_active: glyph(mdiAccountCircle),
  tabbar_profile_inactive: glyph(mdiAccountCircleOutline, { color: GRAY3 }),
  ic_close: glyph(mdiClose),
};

/** Own drawings of the first screens. */
export const firstOwnIcons: Readonly<Record<string, Drawing>> = {
  // Back in a right-to-left layout points to the right, in left-to-right to the left.
  ic_back: glyph(mdiChevronRight),
  ic_back_en: glyph(mdiChevronLeft),
  ic_wifi_disconnect: glyph(mdiWifiOff),
};
