import React from 'react';
import { Langs } from '../../core/langs';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { borderlessHeaderOptions } from '../../shell/navigation/headerOptions';

export interface EducationNavigation {
  push?(name: string, params?: object): void;
  navigate(name: string, params?: object): void;
  goBack(): void;
  setOptions?(options: object): void;
}

/** The white header of the education screens: an empty title and a labelled back button. */
export function setEducationHeader(navigation: EducationNavigation, labelKey: string): void {
  navigation.setOptions?.({
    ...borderlessHeaderOptions,
    title: '',
    headerLeft: () => <QvNavigationItem mode="back" tintColor="#74747C" size={18} label={Langs.t(labelKey)} onPress={() => navigation.goBack()} />,
  });
}

export const opener = (navigation: EducationNavigation) => ({
  push: (route: string, params: object) => (navigation.push ? navigation.push(route, params) : navigation.navigate(route, params)),
});
