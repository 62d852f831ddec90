import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { PROFILE_SETTINGS } from '../../core/settings';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { updateUserImage } from '../../shell/store/actions';
import { useAppDispatch } from '../../shell/store/hooks';
import type { StoreState } from '../../shell/store/types';
import { recordOf, text, type LocationRecord, type Rec } from '../records';
import { loadLocation, pickPicture, uploadPhoto } from './profileSession';
import { QvMyInfo } from './QvMyInfo';
import { sectionOf, type SectionKey } from './sections';
import { doctorName } from '../menu/menuItems';
import { pushOf, type ProfileNavigation } from '../profileNavigation';
import type { Id } from '../../core/guards';

const PHOTO_SHOW_MS = 1000;

type Navigation = Pick<ProfileNavigation, 'push' | 'navigate' | 'goBack' | 'setOptions'>;

/** The default avatar by the doctor's gender: male only for "male" in any case. */
const defaultAvatar = (gender: unknown): string => (typeof gender === 'string' && gender.toLowerCase() === 'male' ? PROFILE_SETTINGS.maleAvatar : PROFILE_SETTINGS.femaleAvatar);

/** The doctor's public listing with its photo, editor button and sections. */
export function QvMyProfile({ navigation }: { navigation: Navigation }): React.JSX.Element {
  const user = useSelector((s: StoreState) => s.loggedUser);
  const dispatch = useAppDispatch();
  const [location, setLocation] = useState<LocationRecord>({});
  const [specialty, setSpecialty] = useState('');
  const [loading, setLoading] = useState(true);
  const [profileImage, setProfileImage] = useState('');
  const [proImgLoader, setProImgLoader] = useState(false);
  const mounted = useRef(true);
  const locationId = user?.location_id;

  const load = useCallback(async () => {
    const loaded = await loadLocation(locationId);
    if (!mounted.current) return;
    if (loaded) {
      setLocation(loaded);
      setSpecialty(text(recordOf(loaded.specialty).name));
    }
    setLoading(false);
  }, [locationId]);

  const reload = useCallback(() => {
    setLoading(true);
    void load();
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    navigation.setOptions?.({
      headerLeft: () => <QvNavigationItem mode="back" size={20} tintColor={colorToken('$gray3')} label={Langs.t('profile')} onPress={() => navigation.goBack()} />,
    });
    EventBus.emit('hideStatusBarStyle', true);
    const off = EventBus.on('refreshProfileData', reload);
    // The load sets its state after the request's await, never synchronously.
    void load();
    return () => {
      mounted.current = false;
      off();
    };
  }, [navigation, load, reload]);

  const push = pushOf(navigation);

  const changePhoto = async () => {
    const file = await pickPicture();
    if (!file) return;
    setProImgLoader(true);
    const url = await uploadPhoto(file);
    if (!url) {
      if (mounted.current) setProImgLoader(false);
      return;
    }
    dispatch(updateUserImage(url));
    setTimeout(() => {
      if (!mounted.current) return;
      setProfileImage(url);
      setProImgLoader(false);
    }, PHOTO_SHOW_MS);
  };

  const openEditor = (key: SectionKey, id: Id | null, extraData: Rec[] | null) => {
    QvActionSheet.hide();
    push(sectionOf(key).editor, { id, extraData });
  };

  if (loading) {
    return (
      <View style={styles.centre} testID="screen_QvMyProfile">
        <ActivityIndicator size="large" color={colorToken('$gray4')} testID="profile_loading" />
      </View>
    );
  }
  const photo = profileImage || (typeof user?.imageLink === 'string' && user.imageLink) || defaultAvatar(user?.gender);
  const name = doctorName(user);
  return (
    <ScrollView style={styles.page} bounces={false} testID="screen_QvMyProfile">
      <View style={styles.head}>
        <Pressable testID="profile_photo" accessibilityRole="button" accessibilityLabel={Langs.t('editProfile')} onPress={() => void changePhoto()} style={styles.photoBox}>
          {proImgLoader ? <ActivityIndicator size="large" color={colorToken('$gray4')} /> : <Image source={{ uri: photo }} style={styles.photo} testID="profile_photo_image" />}
          <View style={styles.camera}>
            <QvImage source="ic_camera2" style={{ width: 20, height: 20 }} tintColor="#FFFFFF" />
          </View>
        </Pressable>
        <Text testID="drName" style={styles.name}>
          {name}
        </Text>
        <Text testID="drSpeciality" style={styles.specialty}>
          {specialty}
        </Text>
        <Pressable testID="editrofileBtn" accessibilityRole="button" onPress={() => push('QvEditProfile', { user: location })} style={styles.editButton}>
          <QvImage source="ic_edit_2" style={{ width: 16, height: 16 }} tintColor="#FFFFFF" />
          <Text style={styles.editText}>{' ' + Langs.t('editProfile')}</Text>
        </Pressable>
      </View>
      <QvMyInfo user={location} onAdd={(key, extra) => openEditor(key, null, extra)} onEdit={(key, id, extra) => openEditor(key, id, extra)} />
    </ScrollView>
  );
}

const styles = createStyles({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '$gray7' },
  head: { alignItems: 'center', backgroundColor: '#FFFFFF', paddingVertical: 20, marginBottom: 10 },
  photoBox: { width: 150, height: 150, borderRadius: 75, alignItems: 'center', justifyContent: 'center', backgroundColor: '$gray7' },
  photo: { width: 150, height: 150, borderRadius: 75 },
  camera: { position: 'absolute', bottom: 4, left: 4, width: 40, height: 40, borderRadius: 20, backgroundColor: '$primaryColor', alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 12, fontFamily: '$fontBold', fontSize: '$18n', color: '$gray1' },
  specialty: { marginTop: 4, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3' },
  editButton: {
    marginTop: 14,
    height: 45,
    alignSelf: 'stretch',
    marginHorizontal: 20,
    borderRadius: 6,
    backgroundColor: '$primaryColor',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { fontFamily: '$fontBold', fontSize: '$15n', color: '#FFFFFF' },
});
