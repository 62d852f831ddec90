/*
 * Shows one refill call and lets the doctor start it. The call passed in by the list is drawn at
 * once, while a session read fetches the attachments and the fuller patient record and fills both
 * states together. The profile button waits for that record; the medical record screen and the
 * call start take whatever has arrived. Files open either through the platform's link opener or in
 * the app's own viewer, depending on their address.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { cdmDateTime } from '../dateLine';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { showAllResponseMessage } from '../../core/messages';
import { QvDesignButton } from '../../kit/design/QvDesignButton';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { isOpenableURL, linking } from '../../platform/linking';
import type { RouteParamMap } from '../../shell/navigation/routeParams';
import type { CdmNavigation } from '../cdmNavigation';
import { genderAgeLine, textOf, type CdmRecord, type MediaAttachment, type Phr } from '../records';
import { attachmentDate } from './attachmentDate';
import { loadRefillDetails, startRefillCall } from './refillSession';

type Navigation = Pick<CdmNavigation, 'setOptions' | 'goBack' | 'push' | 'navigate'>;

/**
 * The params are partial, so the screen must also draw without an item; the reads of its members
 * below fall back to empty values.
 */
export interface QvCDMDetailsProps {
  navigation: Navigation;
  route: { params?: Partial<RouteParamMap['QvCDMDetails']> };
}

/**
 * Looks for lower-case "pdf" anywhere in the address, not just at the end: "scan.pdf?v=1" and
 * "pdf/7" both match, "scan.jpg" does not. The same test picks the thumbnail and the way a file
 * opens, so the two agree.
 */
const isPdf = (url: string) => url.includes('pdf');

/** One refill call: the member's diseases, files, profile and records, and the call start. */
export function QvCDMDetails({ navigation, route }: QvCDMDetailsProps): React.JSX.Element {
  // Held in state so that the screen keeps one object for its whole life. Written inline, the `{}`
  // fallback would be a new object on every render and would look like a changed input to the read
  // below.
  const [item] = useState<CdmRecord>(() => route.params?.item ?? {});
  const [attachmentList, setAttachmentList] = useState<MediaAttachment[]>([]);
  // Null until the details arrive, and after a failed read. The profile button does nothing while
  // it is null.
  const [doctorData, setDoctorData] = useState<Phr | null>(null);
  // The button's spinner is driven through this ref, not through a prop.
  const startButton = useRef<QvDesignButton>(null);

  useEffect(() => {
    navigation.setOptions({
      title: '',
      headerTitle: '',
      // Returns null so that nothing stands on the header's right side.
      headerRight: () => null,
      headerLeft: () => <QvNavigationItem mode="back" tintColor={colorToken('$gray4')} size={18} label={Langs.t('cdmDetailsPatientCall')} onPress={() => navigation.goBack()} />,
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when the screen opens
  const read = useSessionRead(loadRefillDetails, [item], {
    // One reading supplies both values, so the files and the record on screen belong to the same
    // answer.
    onReady: (r) => {
      setAttachmentList(r.attachmentList);
      setDoctorData(r.doctorData);
    },
    // A failure that carries no response shows no message; the parts already drawn from the list's
    // item stay usable.
    onFailed: ({ response }) => {
      if (response) showAllResponseMessage(response);
    },
  });
  // Any state other than "loading" counts as done, a failed read included, so the spinner does not
  // stay up after an error.
  const doneLoading = read.state !== 'loading';

  // A PDF is handed to the platform, and only if `isOpenableURL` accepts its address; otherwise
  // the tap does nothing. Every other file goes to the attachment viewer.
  const openAttachment = (a: MediaAttachment) => {
    // `textOf` gives the PDF test a string even when the attachment came without an address, since
    // `url` is optional.
    const url = textOf(a.url);
    if (isPdf(url)) {
      if (isOpenableURL(url))
        void linking()
          .openURL(url)
          .catch(() => qv_log('link', { refused: 'cdmAttachment' }));
    } else navigation.navigate('QvAttachmentView', { fileUrl: url });
  };

  // Passes on the call from the list together with the files and record held at the time of the
  // press. Before the details have arrived, that means an empty list and null.
  const start = async () => {
    startButton.current?.startLoading();
    const result = await startRefillCall(item, attachmentList, doctorData);
    // The spinner ends on success and on failure alike, before any message is shown. Nothing here
    // navigates on success.
    startButton.current?.stopLoading();
    if (!result.ok) showAllResponseMessage(result.response);
  };

  // The header card uses the record that came with the list, so name, picture, gender and age need
  // not wait for the read. `doctorData` is the separately loaded one.
  const listedPhr = item.qxUser?.phr ?? {};
  // A call without categories gives an empty list and so no chips. Names are trimmed before they
  // are drawn.
  const categories = (item.qxPatientCategories ?? []).map((c) => textOf(c?.name).trim());
  // An empty address is falsy, so the plain circle is drawn in place of a picture.
  const image = textOf(listedPhr.imageUrl);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.dateLine}>
          <QvImage source="ic_call" style={{ width: 20, height: 20 }} />
          <Text style={styles.date} testID="cdm_refill_date">
            {cdmDateTime(item.refill_date)}
          </Text>
        </View>
        <Text style={styles.title}>{Langs.t('cdm_details_dieases_section')}</Text>
        <View style={styles.chips}>
          {categories.map((c, i) => (
            <View key={i} style={styles.chip} testID={'cdm_disease_' + i}>
              <Text style={styles.chipText}>{c}</Text>
            </View>
          ))}
        </View>
        <View style={styles.separator} />
        {!doneLoading ? <ActivityIndicator size="large" color={colorToken('$primaryColor')} testID="cdm_details_loading" /> : null}
        {attachmentList.length > 0 ? (
          <>
            <Text style={styles.title}>{Langs.t('consultationDetailsAttachedFile')}</Text>
            {attachmentList.map((a, i) => (
              <Pressable key={i} accessibilityRole="button" testID={'cdm_attachment_' + i} onPress={() => openAttachment(a)} style={styles.attachment}>
                {isPdf(textOf(a.url)) ? (
                  <View style={styles.thumb}>
                    <QvImage source="ic_pdf_doc" style={{ width: 28, height: 28 }} />
                  </View>
                ) : (
                  <Image source={{ uri: textOf(a.url) }} style={styles.thumb} accessibilityIgnoresInvertColors />
                )}
                <View>
                  {textOf(a.name) !== '' ? <Text style={styles.fileName}>{a.name}</Text> : null}
                  <Text style={styles.info}>{attachmentDate(a.created_at)}</Text>
                </View>
              </Pressable>
            ))}
            <View style={styles.separator} />
          </>
        ) : null}
        <View style={styles.patient}>
          {image ? <Image source={{ uri: image }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={styles.avatar} />}
          <View>
            <Text style={styles.name} testID="cdm_patient_name">
              {textOf(listedPhr.name)}
            </Text>
            <Text style={styles.info}>{genderAgeLine(listedPhr, Langs.t)}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="cdm_patient_profile"
            style={styles.action}
            onPress={() => doctorData && navigation.push('QvHealthProfile', { phr_id: doctorData.phr_id, isCdm: true, phr: doctorData })}
          >
            <QvImage source="ic_patient_profile" style={{ width: 22, height: 22 }} />
            <Text style={styles.actionText}>{Langs.t('patientProfile')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="cdm_patient_record"
            style={styles.action}
            onPress={() => navigation.push('QvPatientMedicalRecord', { isCDM: true, doctorData, phrInfo: listedPhr, cdmRecord: item })}
          >
            <QvImage source="ic_patient_record" style={{ width: 22, height: 22 }} />
            <Text style={styles.actionText}>{Langs.t('patientMedicalRecord')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View testID="btn_cdm_start_call">
          <QvDesignButton ref={startButton} label={Langs.t('waitingRoomStartCall')} onPress={() => void start()} />
        </View>
      </View>
    </View>
  );
}

/**
 * `thumb` serves both the image preview and the box around the PDF icon, which keeps the rows
 * aligned. Start and end margins are used instead of left and right, so the layout mirrors itself
 * in Arabic.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  date: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', marginStart: 8, textAlign: 'auto' },
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'auto', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: '$gray7', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, marginEnd: 6, marginBottom: 6 },
  chipText: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray2' },
  separator: { height: 1, backgroundColor: '$gray6', marginVertical: 14 },
  attachment: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  thumb: { width: 48, height: 48, borderRadius: 5, borderWidth: 1, borderColor: '$gray6', alignItems: 'center', justifyContent: 'center', marginEnd: 10 },
  fileName: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  patient: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '$gray6', marginEnd: 12 },
  name: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: 'auto' },
  info: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: 'auto' },
  buttons: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '$primaryColor', borderRadius: 6, padding: 10 },
  actionText: { fontFamily: '$fontBold', fontSize: '$14n', color: '$primaryColor', marginStart: 6 },
  footer: { padding: 20, borderTopWidth: 1, borderTopColor: '$gray6' },
});
