import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { PROFILE_SETTINGS } from '../../core/settings';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { isOpenableURL, linking } from '../../platform/linking';
import { listOf, recordOf, text, type LocationRecord, type Rec } from '../records';
import { entryView, mapPosition, staticMapUrl, summaryText } from './entryTexts';
import { ownDirection } from '../../kit/text/ownDirection';
import { deleteEntry, pickPicture, uploadCard } from './profileSession';
import { SECTIONS, type Section, type SectionKey } from './sections';
import { sameId, type Id } from '../../core/guards';

export interface QvMyInfoProps {
  user: LocationRecord;
  onEdit(key: SectionKey, id: Id, extraData: Rec[] | null): void;
  onAdd(key: SectionKey, extraData: Rec[] | null): void;
}

function InfoRow({ label, value, id }: { label: string; value: string; id: string }): React.JSX.Element | null {
  if (!value) return null;
  return (
    <View style={styles.infoRow}>
      <Text testID={id + 'Title'} style={styles.infoLabel}>
        {Langs.t(label)}
      </Text>
      <Text testID={id + 'Value'} numberOfLines={label === 'email' ? 1 : undefined} style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

function OptionsSheet({ onEdit, onDelete }: { onEdit(): void; onDelete(): void }): React.JSX.Element {
  return (
    <View style={styles.sheet} testID="entry_options">
      <View style={styles.handle} />
      <Text style={styles.sheetTitle}>{Langs.t('optionsTitle')}</Text>
      <Pressable testID="entry_option_edit" accessibilityRole="button" onPress={onEdit} style={styles.sheetRow}>
        <QvImage source="ic_edit" style={{ width: 20, height: 20 }} />
        <Text style={styles.sheetText}>{Langs.t('edit_profile_x8')}</Text>
      </Pressable>
      <View style={styles.sheetLine} />
      <Pressable testID="entry_option_delete" accessibilityRole="button" onPress={onDelete} style={styles.sheetRow}>
        <QvImage source="ic_trash2" style={{ width: 20, height: 20 }} />
        <Text style={styles.sheetText}>{Langs.t('delete')}</Text>
      </Pressable>
    </View>
  );
}

/** The body of the public profile: contact, summary, card and the six sections. */
export function QvMyInfo({ user: given, onEdit, onAdd }: QvMyInfoProps): React.JSX.Element {
  const [user, setUser] = useState<LocationRecord>(given);
  const [syndicateImage, setSyndicateImage] = useState('');
  const [loading, setLoading] = useState(false);
  if (Object.keys(user).length === 0 || loading) return <ActivityIndicator size="large" color={colorToken('$gray4')} style={styles.spinner} testID="info_loading" />;

  const member = recordOf(user.member);
  const position = mapPosition(user);
  const summary = summaryText(user);
  const card = syndicateImage || text(recordOf(user.syndicateImage).url);
  const verified = !!user.verified;

  const uploadTheCard = async () => {
    const file = await pickPicture();
    if (!file) return;
    setLoading(true);
    const image = await uploadCard(file);
    if (image) setSyndicateImage(image);
    setLoading(false);
  };

  const extraFor = (section: Section) => (section.passesList ? listOf(user[section.list]) : null);

  const openOptions = (section: Section, id: Id) => {
    QvActionSheet.show({
      customView: (
        <OptionsSheet
          onEdit={() => onEdit(section.key, id, extraFor(section))}
          onDelete={async () => {
            const done = await deleteEntry(section, id);
            QvActionSheet.hide();
            if (done) setUser((u) => ({ ...u, [section.list]: listOf(u[section.list]).filter((e) => !sameId(e[section.idField], id)) }));
          }}
        />
      ),
    });
  };

  const cardState = () => {
    if (verified && card) {
      return (
        <View style={styles.cardRow}>
          <View>
            <Image source={{ uri: card }} style={styles.cardPicture} testID="syndicateImage" accessibilityRole="image" accessibilityLabel={Langs.t('SyndicateMembershipCard')} />
            <Pressable
              testID="downloadCard"
              accessibilityRole="button"
              accessibilityLabel={Langs.t('SyndicateMembershipCard')}
              onPress={() => {
                if (isOpenableURL(card)) void linking().openURL(card);
                else qv_log('link', { refused: 'card picture' });
              }}
              style={styles.download}
            >
              <QvImage source="ic_download2" style={{ width: 12, height: 12 }} tintColor="#FFFFFF" />
            </Pressable>
          </View>
          <Text style={styles.cardText}>{Langs.t('syndicateVerifiedDescription')}</Text>
        </View>
      );
    }
    const fresh = !verified && !card;
    return (
      <View>
        <Text style={styles.cardText}>{Langs.t(fresh ? 'syndicateNonVerifiedDescription' : 'syndicateUpdateNonVerifiedDescription')}</Text>
        <QvButton label={Langs.t(fresh ? 'VerifyNow' : 'updateNow')} accessibilityLabel={fresh ? 'verifyNow' : 'updateNow'} onPress={() => void uploadTheCard()} containerStyle={styles.cardButton} />
      </View>
    );
  };

  return (
    <View>
      <View style={styles.block}>
        <Text style={styles.blockTitle}>{Langs.t('edit_profile_x29')}</Text>
        <InfoRow label="mob" value={text(member.phone)} id="mobile" />
        <InfoRow label="tel" value={text(user.phone_1)} id="telephone" />
        <InfoRow label="fax" value={text(user.fax)} id="fax" />
        <InfoRow label="email" value={text(member.email)} id="email" />
        {position ? (
          <View>
            <Text style={styles.blockTitle}>{Langs.t('location')}</Text>
            <Image
              testID="static_map"
              accessibilityRole="image"
              accessibilityLabel={Langs.t('location')}
              source={{ uri: staticMapUrl(PROFILE_SETTINGS.staticMapUrl, position.lat, position.lng) }}
              resizeMode="cover"
              style={styles.map}
              onError={() => qv_log('image', { failed: 'static map' })}
            />
            <Text style={styles.infoValue}>{Langs.t('clinicEditPatientAddress') + ' : ' + text(user.address)}</Text>
          </View>
        ) : null}
        <Text style={styles.blockTitle}>{Langs.t('profileSummary')}</Text>
        <Text testID="summary" style={[styles.infoValue, summary ? ownDirection(summary) : null]}>
          {summary || Langs.t('question_details_nt_filled')}
        </Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.blockTitle}>{Langs.t('SyndicateMembershipCard')}</Text>
        {cardState()}
      </View>
      {SECTIONS.map((section) => {
        const entries = listOf(user[section.list]);
        return (
          <View key={section.key} style={styles.section} testID={'section' + section.key}>
            <View style={styles.sectionHeader}>
              <Text style={styles.sectionTitle}>{Langs.t(section.label)}</Text>
              <Pressable
                testID={'add' + section.label}
                accessibilityRole="button"
                accessibilityLabel={Langs.t('add') + ' ' + Langs.t(section.label)}
                onPress={() => onAdd(section.key, extraFor(section))}
                style={styles.addButton}
              >
                <QvImage source="ic_plus3" style={{ width: 14, height: 14 }} tintColor="#FFFFFF" />
              </Pressable>
            </View>
            {entries.length === 0 ? <Text style={styles.noData}>{Langs.t('question_details_nt_filled')}</Text> : null}
            {entries.map((e, index) => {
              const v = entryView(section, e);
              const id = v.id;
              const last = index === entries.length - 1;
              const options =
                id === null ? null : (
                  <Pressable
                    testID={'options' + section.label + index}
                    accessibilityRole="button"
                    accessibilityLabel={Langs.t('optionsTitle') + ' ' + v.title}
                    onPress={() => openOptions(section, id)}
                    style={styles.options}
                  >
                    <QvImage source="ic_dots_v" style={{ width: 18, height: 18 }} />
                  </Pressable>
                );
              if (section.kind === 'line') {
                return (
                  <View key={index} style={[styles.entry, styles.lineEntry, !last && styles.entryLine]}>
                    <Text testID={'data' + section.label + index} style={styles.entryTitle}>
                      {v.title}
                    </Text>
                    {options}
                  </View>
                );
              }
              const timeline = section.key === 'Experiences';
              return (
                <View key={index} style={[styles.entry, !last && styles.entryLine, timeline && styles.timeline]}>
                  <View style={styles.lineEntry}>
                    {timeline ? <View style={styles.dot} /> : null}
                    <Text testID={'title' + section.label + index} style={styles.entryTitle}>
                      {v.title}
                    </Text>
                    {options}
                  </View>
                  {v.desc ? (
                    <Text testID={'desc' + section.label + index} style={[styles.entryDesc, ownDirection(v.desc)]}>
                      {v.desc}
                    </Text>
                  ) : null}
                  <View style={styles.dateBox}>
                    <Text testID={'timeDate' + section.label + index} style={styles.dateText}>
                      {v.dates}
                    </Text>
                  </View>
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = createStyles({
  spinner: { marginTop: 40 },
  block: { backgroundColor: '#FFFFFF', padding: 16, marginBottom: 10 },
  blockTitle: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', marginTop: 6, marginBottom: 6, textAlign: '$defaultTextAlign' },
  infoRow: { flexDirection: 'row', marginBottom: 4 },
  // At least a column's width, wider when the label is ("البريد الإلكتروني" never breaks inside a word).
  infoLabel: { minWidth: 60, flexShrink: 0, marginEnd: 8, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: '$defaultTextAlign' },
  infoValue: { flex: 1, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray1', textAlign: '$defaultTextAlign' },
  map: { height: 155, alignSelf: 'stretch', marginBottom: 6, backgroundColor: '$gray7' },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardPicture: { width: 70, height: 40, borderRadius: 4, marginEnd: 10 },
  download: { position: 'absolute', bottom: 2, end: 12, width: 20, height: 20, borderRadius: 10, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  cardButton: { marginTop: 10, alignSelf: 'flex-start' },
  section: { marginHorizontal: 16, marginBottom: 12, borderWidth: 1, borderColor: '$gray6', borderRadius: 8, backgroundColor: '#FFFFFF' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#E7F6F6', borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  sectionTitle: { flex: 1, fontFamily: '$fontBold', fontSize: '$15n', color: '$gray1', textAlign: '$defaultTextAlign' },
  addButton: { width: 26, height: 26, borderRadius: 13, backgroundColor: '$primaryColor', alignItems: 'center', justifyContent: 'center' },
  noData: { padding: 12, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: '$defaultTextAlign' },
  entry: { paddingHorizontal: 12, paddingVertical: 10 },
  entryLine: { borderBottomWidth: 1, borderBottomColor: '$gray7' },
  timeline: { borderStartWidth: 1, borderStartColor: '$gray6', marginStart: 12, paddingStart: 12 },
  dot: { width: 9, height: 9, borderRadius: 5, borderWidth: 1, borderColor: '$primaryColor', backgroundColor: '#FFFFFF', marginStart: -17, marginEnd: 8 },
  lineEntry: { flexDirection: 'row', alignItems: 'center' },
  entryTitle: { flex: 1, fontFamily: '$fontBold', fontSize: '$14n', color: '$gray1', textAlign: '$defaultTextAlign' },
  options: { padding: 6 },
  entryDesc: { marginTop: 2, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray2', textAlign: '$defaultTextAlign' },
  dateBox: { alignSelf: 'flex-start', marginTop: 6, backgroundColor: '$gray7', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  dateText: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray3' },
  sheet: { padding: 16, backgroundColor: '#FFFFFF' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '$gray6', marginBottom: 12 },
  sheetTitle: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', marginBottom: 8, textAlign: '$defaultTextAlign' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  sheetText: { marginStart: 10, fontFamily: '$fontRegular', fontSize: '$15n', color: '$gray1' },
  sheetLine: { height: 1, backgroundColor: '$gray6' },
});
