/*
 * Draws the bar above a chat room from the chat record and a few flags, keeping no state of its
 * own. The patient block opens the health profile, the back button tells other screens to refresh
 * before it leaves, and the caller supplies the actions. The status line is either a closing text
 * or a live countdown, and is left out for ended and health-plan chats.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { fullImageLink } from '../../core/text/strings';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { QvImage } from '../../kit/icons/QvImage';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import type { ChatNavigation } from '../chatNavigation';
import type { ChatInfo } from '../records';
import { QvChatTimer } from './QvChatTimer';

export interface QvChatHeaderProps {
  chatInfo?: ChatInfo | null;
  /**
   * Each call on it is optional, so the bar also renders without a navigator and its taps then
   * lead nowhere.
   */
  navigation?: Partial<Pick<ChatNavigation, 'navigate' | 'goBack'>> | null;
  /**
   * Removes the status line, countdown or closing text alike; the rest of the bar stays.
   */
  chatEnded?: boolean;
  /**
   * Brings the back button and swaps the countdown for the closing text.
   */
  offlineChat?: boolean;
  /** The actions button of the room, drawn at the row's end. */
  actions?: React.ReactNode;
}

/** The closing-time text of an asynchronous chat, when its state is one. */
function closingText(isActive: unknown): string | null {
  // Whole numbers written as text are state codes, not a time to show: "1" and "-1" give null,
  // while "12:30" is returned. A real number or an empty string gives null too.
  return typeof isActive === 'string' && isActive !== '' && !/^-?\d+$/.test(isActive) ? isActive : null;
}

/** The room's top bar: back (asynchronous and health-plan chats), the patient, the status line, the actions. */
export function QvChatHeader({ chatInfo, navigation, chatEnded, offlineChat, actions }: QvChatHeaderProps): React.JSX.Element | null {
  const patient = chatInfo?.patient;
  // Without a patient the whole bar is left out, the back button and the actions included.
  if (!chatInfo || !patient) return null;
  // A live chat that is neither kind gets no back button here.
  const back = !!offlineChat || !!chatInfo.isCdmChat;
  // A missing, empty or non-text image gives null, and the avatar icon takes its place.
  const image = typeof patient.image === 'string' && patient.image ? fullImageLink(patient.image) : null;
  const closes = offlineChat ? closingText(chatInfo.offlineChatService?.is_active) : null;
  const openProfile = () => {
    trackCleverTap('Patient profile Clicked', { Medium: 'Chat' });
    // The tap is tracked before this check, so it counts even when no profile opens. Only an
    // explicit false blocks; a record without the field goes on. In the parameters, fields of the
    // patient's own phr override those of the same name on the patient.
    if (patient.isAskAboutHimself === false) return;
    // The patient's ids go on as the consultation record holds them: the health profile reads its record itself.
    navigation?.navigate?.('QvHealthProfile', {
      phr_id: patient.phr_id,
      source: 'chat',
      consultationId: chatInfo.consultationId,
      qxUserMemberId: chatInfo.qxUserMemberId,
      isCdmChat: chatInfo.isCdmChat,
      phr: { ...patient, ...(patient.phr ?? {}) },
      consultationRelatedICD10s: chatInfo.consultationPatientSelectedIcd10 ?? [],
    } as ParamsOf<'QvHealthProfile'>);
  };
  // For the status line, an ended or health-plan chat is ruled out first. An asynchronous chat
  // without a closing text then shows nothing rather than falling through to the countdown.
  return (
    <View style={styles.row} testID="chatHeader">
      {back ? (
        <QvNavigationItem
          mode="back"
          onPress={() => {
            // Both events go out before the screen is left; the list of asynchronous chats listens
            // for the second one and reloads its rows.
            EventBus.emit('updateProfileData');
            EventBus.emit('updateOfflineChat');
            navigation?.goBack?.();
          }}
        />
      ) : null}
      <Pressable style={styles.patient} onPress={openProfile} accessibilityRole="button" accessibilityLabel={(patient.name ?? '') + ', ' + Langs.t('patientProfile')} testID="chatPatient">
        {image ? (
          <Image source={{ uri: image }} style={styles.photo} testID="backArrrow" accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.photo, styles.placeholder]} testID="backArrrow">
            <QvImage source="ic_avatar" tintColor="#A2A2A8" style={{ width: 20, height: 20 }} />
          </View>
        )}
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="patientName">
            {patient.name ?? ''}
          </Text>
          {chatEnded || chatInfo.isCdmChat ? null : offlineChat ? (
            closes ? (
              <Text style={styles.status} testID="offlineChatAutoClose">
                {Langs.t('offline_chat_auto_close')} {closes}
              </Text>
            ) : null
          ) : (
            <QvChatTimer endTime={chatInfo.endTimeStamp} />
          )}
          <Text style={styles.profile} testID="patientProfile">
            {Langs.t('patientProfile')}
          </Text>
        </View>
      </Pressable>
      {actions}
    </View>
  );
}

/**
 * The patient block takes the free width, which keeps the actions at the row's end, and a long
 * name is shortened instead of pushing them out.
 */
const styles = StyleSheet.create({
  // The top 10 points lie under the doctor-status strip of the frame.
  row: {
    height: 70,
    paddingTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D1D1D3',
    backgroundColor: '#FFFFFF',
  },
  patient: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  photo: { width: 30, height: 30, borderRadius: 15 },
  placeholder: { backgroundColor: '#F3F3F4', alignItems: 'center', justifyContent: 'center' },
  // Lines hug the avatar's side: a Latin name in the Arabic room would otherwise sit at the far edge.
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: 15, fontWeight: '700', color: '#454551', maxWidth: '100%' },
  status: { fontSize: 12, color: '#8E8E93' },
  profile: { fontSize: 12, color: '#18A8AA' },
});
