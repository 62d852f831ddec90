/*
 * Builds the base table of drawings by name, once, when the module loads. Plain glyphs are listed
 * as rows and pass through table(), which makes each one a drawing with glyph(); illustrations
 * arrive as finished drawings and skip that step. The export spreads the rows first, then
 * firstBaseIcons, then PICTURES, so for a repeated name the later source wins. Names such as
 * ic_close and the tabbar ones have no row here because firstBaseIcons supplies them.
 */
import * as mdi from '@mdi/js';
import { glyph, type Drawing } from './drawing';
import { firstBaseIcons } from './firstIcons';
import { Alert1, Alert2, FrameDoctorImageAr, IlluChatBot, IlluStars, Logo, LogoMeravonAr, LogoMeravonEn, NoResultsArtwork } from './illustrations';

/**
 * These colours are fallbacks: glyph() fills with them only when the icon passes no tint, so a
 * tinted icon shows its tint instead.
 */
const GRAY = '#A2A2A8';
/**
 * firstIcons.ts keeps its own constant with this value for the inactive tabs, so changing only one
 * of the two makes those tabs differ from close, down and up.
 */
const GRAY3 = '#74747C';
const WHITE = '#FFFFFF';
const RED = '#D90C43';

/**
 * Name, path data and optional fill. There is no slot for a viewBox, so the path must fit the 0 0
 * 24 24 box that glyph() assumes by default.
 */
type Row = [string, string, string?];

// The shared base set: general-purpose glyphs that the app's own drawings
// are laid over.
const ROWS: Row[] = [
  ['age', mdi.mdiCakeVariantOutline],
  ['arrow', mdi.mdiChevronRight],
  ['arrow-left-primary', mdi.mdiChevronLeft],
  ['arrow-right-primary', mdi.mdiChevronRight],
  ['call', mdi.mdiPhone],
  ['check', mdi.mdiCheck],
  ['checkbox', mdi.mdiCheckboxBlankOutline, GRAY],
  ['checkbox_selected', mdi.mdiCheckboxMarked],
  ['close', mdi.mdiClose, GRAY3],
  ['connection_status_none', mdi.mdiAlertCircleOutline, RED],
  ['dashboard', mdi.mdiViewDashboardOutline],
  ['down', mdi.mdiChevronDown, GRAY3],
  ['file', mdi.mdiFileDocumentOutline],
  ['ic-pdf', mdi.mdiFilePdfBox, RED],
  ['ic-star-gray-small', mdi.mdiStar, GRAY],
  ['ic_allergy', mdi.mdiAllergy],
  ['ic_arrow_down', mdi.mdiChevronDown],
  ['ic_aspect_ratio', mdi.mdiAspectRatio],
  ['ic_back_arrow', mdi.mdiArrowLeftCircle],
  ['ic_bell', mdi.mdiBellRingOutline],
  ['ic_call', mdi.mdiPhone],
  ['ic_call3', mdi.mdiPhoneOutline],
  ['ic_call_end', mdi.mdiPhoneHangup, RED],
  ['ic_call_new', mdi.mdiPhoneInTalkOutline],
  ['ic_call_wave', mdi.mdiPhoneRing],
  ['ic_camera_rotate', mdi.mdiCameraFlipOutline],
  ['ic_chat', mdi.mdiChat],
  ['ic_check', mdi.mdiCheck],
  ['ic_check-circle', mdi.mdiCheckCircle],
  ['ic_circle_white_bg', mdi.mdiCircle, WHITE],
  ['ic_close4', mdi.mdiCloseCircleOutline],
  ['ic_connection_state', mdi.mdiAccessPointNetwork],
  ['ic_delete', mdi.mdiDelete, RED],
  ['ic_drugs', mdi.mdiPill],
  ['ic_extra_shift', mdi.mdiCalendarPlus],
  ['ic_filter', mdi.mdiFilterVariant],
  ['ic_gray_check', mdi.mdiCheckCircleOutline, GRAY],
  ['ic_image', mdi.mdiImageOutline],
  ['ic_invite', mdi.mdiAccountMultiplePlusOutline],
  ['ic_lab', mdi.mdiFlask],
  ['ic_lamp', mdi.mdiLightbulbOutline],
  ['ic_language2', mdi.mdiTranslate],
  ['ic_location', mdi.mdiMapMarkerOutline],
  ['ic_location_point', mdi.mdiMapMarker],
  ['ic_mail_new', mdi.mdiEmailOutline],
  ['ic_male', mdi.mdiGenderMale],
  ['ic_medical_calendar', mdi.mdiCalendarHeart],
  ['ic_medical_calendar2', mdi.mdiCalendarHeartOutline],
  ['ic_mic_mute_off', mdi.mdiMicrophone],
  ['ic_mic_mute_on', mdi.mdiMicrophoneOff],
  ['ic_policies', mdi.mdiFileCertificateOutline],
  ['ic_profile_appointments', mdi.mdiCalendarAccountOutline],
  ['ic_profile_cdm', mdi.mdiClipboardPulseOutline],
  ['ic_profile_continuing_education', mdi.mdiSchoolOutline],
  ['ic_profile_money', mdi.mdiCash],
  ['ic_profile_quick_response', mdi.mdiMessageFlashOutline],
  ['ic_profile_settings', mdi.mdiCogOutline],
  ['ic_rating', mdi.mdiStarOutline],
  ['ic_search', mdi.mdiMagnify],
  ['ic_speaker', mdi.mdiVolumeHigh],
  ['ic_tap', mdi.mdiGestureTap],
  ['ic_video_camera_off', mdi.mdiVideoOff],
  ['ic_video_camera_on', mdi.mdiVideo],
  ['ic_working_day', mdi.mdiCalendarToday],
  ['navi_back', mdi.mdiChevronLeft],
  ['note', mdi.mdiNoteEditOutline],
  ['play', mdi.mdiPlay],
  ['play-circle', mdi.mdiPlayCircleOutline],
  ['smoke', mdi.mdiSmoking],
  ['symptoms', mdi.mdiClipboardListOutline],
  ['up', mdi.mdiChevronUp, GRAY3],
  ['whatsapp', mdi.mdiWhatsapp, '#25D366'],

  // Base glyphs that the own set overrides (an own drawing wins by name).
  ['ic_comment', mdi.mdiCommentTextOutline],
  ['ic_back', mdi.mdiArrowLeft],
];

/**
 * Drawings that a row cannot express, because they have several layers, their own viewBox or text.
 * The tint reaches only some of their parts: in alert1 it colours the bell, while the pale disc
 * and the orange number keep their colours.
 */
const PICTURES: Record<string, Drawing> = {
  alert1: Alert1,
  alert2: Alert2,
  'frame-doctor-image-ar': FrameDoctorImageAr,
  illu_chat_bot: IlluChatBot,
  illu_stars: IlluStars,
  logo: Logo,
  logoMeravon_ar: LogoMeravonAr,
  logoMeravon_en: LogoMeravonEn,
  'no-results-artwork': NoResultsArtwork,
};

function table(rows: Row[]): Record<string, Drawing> {
  const out: Record<string, Drawing> = {};
  // Without a tint, close is filled with its row's #74747C, while check has no colour, passes {}
  // and gets glyph()'s default #18A8AA. A repeated name silently replaces the earlier row.
  for (const [name, d, color] of rows) out[name] = glyph(d, color ? { color } : {});
  return out;
}

/** The base icon set by name (the first screens' few drawings are defined with start-up). */
export const baseIcons: Readonly<Record<string, Drawing>> = { ...table(ROWS), ...firstBaseIcons, ...PICTURES };
