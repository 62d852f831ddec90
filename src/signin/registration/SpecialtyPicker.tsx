/*
 * Shows the specialties in a modal and reports the doctor's choice or a cancel to its parent. It
 * keeps no state: the parent owns visibility, list and selection, and has to change `visible`
 * itself after either callback. The list passes through three displays: a spinner while null, a
 * text when empty, and otherwise the rows.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import type { SpecialtyItem } from '../../core/predicates';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';

export interface SpecialtyPickerProps {
  visible: boolean;
  /** null while the list is loading. */
  specialties: SpecialtyItem[] | null;
  /**
   * Matched against item ids with strict equality, so 5 and '5' are different choices; null or
   * undefined marks no row.
   */
  selectedId: unknown;
  onSelect(item: SpecialtyItem): void;
  onCancel(): void;
}

/**
 * Modal calls onRequestClose for the Android back button. Doing nothing here leaves Cancel and a
 * row press as the ways out.
 */
const keepOpen = () => undefined;

/** The full-screen list of specialties that slides up; the hardware back key leaves it open. */
export function SpecialtyPicker({ visible, specialties, selectedId, onSelect, onCancel }: SpecialtyPickerProps): React.JSX.Element {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={keepOpen}>
      <View style={styles.screen} testID="specialty_picker">
        <View style={styles.bar}>
          <Pressable testID="specialty_cancel" accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>{Langs.t('cancel')}</Text>
          </Pressable>
        </View>
        {specialties === null ? (
          <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} style={styles.loading} color={colorToken('$primaryColor') ?? '#18A8AA'} />
        ) : specialties.length === 0 ? (
          <Text style={styles.empty}>{Langs.t('noSpecialty')}</Text>
        ) : (
          <FlatList
            data={specialties}
            keyExtractor={(s, i) => String(s.id ?? i)}
            renderItem={({ item }) => {
              // The null and undefined checks matter before anything is chosen: an item without an
              // id would otherwise equal an undefined selection and be drawn with a check mark.
              const chosen = selectedId !== null && selectedId !== undefined && item.id === selectedId;
              return (
                <Pressable testID={'specialtyItem' + String(item.id)} onPress={() => onSelect(item)} style={styles.row}>
                  {chosen ? <QvImage source="ic_check" style={{ width: 18, height: 18 }} tintColor={colorToken('$primaryColor')} containerStyle={styles.check} /> : null}
                  <Text testID={'specialtyItemLbl' + String(item.id)} style={[styles.name, chosen ? styles.chosen : null]}>
                    {item.name}
                  </Text>
                </Pressable>
              );
            }}
          />
        )}
      </View>
    </Modal>
  );
}

/**
 * A chosen row puts `chosen` after `name` in its style array, so its colour and bold font win over
 * the plain ones.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: '#E7E7E9' },
  cancel: { paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { color: '$primaryColor', fontFamily: '$fontBold', fontSize: '$14n' },
  loading: { marginTop: 40 },
  empty: { marginTop: 40, textAlign: 'center', color: '#A2A2A8', fontFamily: '$fontRegular', fontSize: '$14n' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderColor: '#F3F3F4' },
  check: { marginEnd: 8 },
  name: { flex: 1, fontFamily: '$fontRegular', fontSize: '$14n', color: '#454551', textAlign: '$defaultTextAlign' },
  chosen: { color: '$primaryColor', fontFamily: '$fontBold' },
});
