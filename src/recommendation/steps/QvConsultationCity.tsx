/*
 * Draws the step where the governorate and area are picked and kept in the wizard's draft. On
 * mount the governorates are loaded for the country unless the draft already holds a list;
 * choosing one resets the area and, when connected, fetches its areas. Choices and lists go out
 * through onChange, while local state holds just the spinner and the messages. The ref's validate
 * refuses when checkForceCity demands a place and the draft lacks it.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvTextField } from '../../kit/textField/QvTextField';
import { checkForceCity, getAreaName, getCityName } from '../builders/requestBuilders';
import type { RecommendationDraft } from '../types';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';
import type { StoreState } from '../../shell/store/types';
import { cityCountry, gatherAreas, loadCities } from './consultationCitySession';
import { errorStyles } from './QvSymptomRecommendation';

type Place = Record<string, unknown>;
/**
 * Anything but an array gives an empty list, and entries that are not records are dropped.
 */
const places = (v: unknown): Place[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/**
 * Zero counts as set: an id of 0 passes.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Whether the choice is complete enough for a forced consultation. */
function checkValidate(d: RecommendationDraft): boolean {
  const city = d.selectedCity;
  // With a list loaded, the governorate's own areas decide: one with two areas and no selectedArea
  // gives false, one without areas passes by itself. This reads city.areas, not the draft's
  // areasList.
  if (places(d.citiesList).length > 0) {
    if (!city) return false;
    const areas = places(city.areas);
    return areas.length === 0 || isSet(d.selectedArea?.zel_area_id);
  }
  // With no list in the draft, a governorate id already there is enough and no area is asked for.
  return isSet(city?.city_id);
}

/** The patient's governorate and area. */
export const QvConsultationCity = React.forwardRef<StepHandle, StepProps>(function QvConsultationCity(props, ref) {
  const [loading, setLoading] = useState(false);
  const [showError, setShowError] = useState(false);
  // Why the area list is missing for the chosen governorate: its areas failed to load, or it was chosen offline.
  const [areasMissing, setAreasMissing] = useState(false);
  const doctor = useSelector((s: StoreState) => s.loggedUser);
  const country = cityCountry(props.consultationInfo, doctor);
  const countryRef = useRef(country);
  const areaField = useRef<QvTextField | null>(null);
  // Loads answer after later drawings, so callbacks read the draft, the connection and onChange
  // from here rather than from the props they closed over.
  const latest = useRef(props);
  latest.current = props;
  const alive = useRef(true);

  useImperativeHandle(ref, () => ({
    validate: () => {
      const p = latest.current;
      // Where no place is forced, an incomplete choice passes. Otherwise the error is turned on,
      // and the drawing hides it again once checkValidate holds.
      if (!checkForceCity(p.consultationInfo)) return true;
      if (checkValidate(p.data)) return true;
      setShowError(true);
      return false;
    },
  }));

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same refs, as React's
    // strict mode does in development.
    alive.current = true;
    const p = latest.current;
    if (places(p.data.citiesList).length === 0 && countryRef.current !== null) {
      // Taken before the load: the alert shows when a load begun offline brings nothing, and its
      // button closes it and asks to skip the step.
      const wasOnline = p.isConnected;
      setLoading(true);
      void loadCities(countryRef.current).then((cities) => {
        if (!alive.current) return;
        if (cities) latest.current.onChange({ citiesList: cities }, () => alive.current && setLoading(false));
        else {
          setLoading(false);
          if (!wasOnline)
            QvAlert.show({
              body: Langs.t('offlineErrorFetchingCities'),
              buttons: [{ label: Langs.t('okay'), action: (close) => (close(), latest.current.onSkipRequested()) }],
            });
        }
      });
    }
    return () => {
      alive.current = false;
    };
  }, []);

  const chooseCity = (text: string) => {
    const city = places(latest.current.data.citiesList).find((c) => getAreaName(c) === text);
    if (!city) return;
    // The areas belong to the governorate: the last one's never stay on offer.
    latest.current.onChange({ selectedCity: city, selectedArea: null, areasList: [] });
    areaField.current?.clear();
    // Offline nothing is fetched, and the message shows just when this governorate has areas to
    // miss.
    if (!latest.current.isConnected) {
      setAreasMissing(places(city.areas).length > 0);
      return;
    }
    setAreasMissing(false);
    setLoading(true);
    // A null answer means the areas failed to load and shows the message; an empty array shows
    // none and leaves the area field undrawn. The spinner replaces both fields meanwhile, so no
    // second governorate can be picked before this answer.
    void gatherAreas(city.city_id as never).then((areas) => {
      if (!alive.current) return;
      if (areas) latest.current.onChange({ areasList: areas });
      setAreasMissing(areas === null);
      setLoading(false);
    });
  };

  const chooseArea = (text: string) => {
    const area = places(latest.current.data.areasList).find((a) => getCityName(a) === text);
    if (area) latest.current.onChange({ selectedArea: area });
  };

  const d = props.data;
  const areas = places(d.areasList);
  return (
    <View>
      <QvRecommendationHeader label={Langs.t('consultation_history_x32')} icon="ic_location" accessibilityLabel="cloosePatientLocation" />
      {loading ? (
        <View style={{ height: 150, justifyContent: 'center' }}>
          <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" />
        </View>
      ) : country === null ? (
        <Text testID="cityNoCountry" style={errorStyles.error}>
          {Langs.t('recommendation_city_no_country')}
        </Text>
      ) : (
        <>
          <QvTextField
            type="list"
            fullBorder
            hideCaption
            placeholder={Langs.t('consultation_history_x33')}
            accessibilityLabel="chooseGovernorate"
            list={places(d.citiesList).map(getAreaName)}
            defaultValue={d.selectedCity ? getAreaName(d.selectedCity as Place) : ''}
            onChangeText={chooseCity}
          />
          {areas.length > 0 && props.isConnected ? (
            <QvTextField
              ref={areaField}
              type="list"
              fullBorder
              hideCaption
              placeholder={Langs.t('consultation_history_x34')}
              accessibilityLabel="chooseArea"
              list={areas.map(getCityName)}
              defaultValue={d.selectedArea ? getCityName(d.selectedArea as Place) : ''}
              onChangeText={chooseArea}
              style={{ marginTop: 12 }}
            />
          ) : null}
          {areasMissing ? (
            <Text testID="areasNotLoaded" style={errorStyles.error}>
              {Langs.t('recommendation_areas_not_loaded')}
            </Text>
          ) : null}
        </>
      )}
      {showError && !checkValidate(d) ? <Text style={errorStyles.error}>{Langs.t('add_recommendation_mandatory_city')}</Text> : null}
    </View>
  );
});
