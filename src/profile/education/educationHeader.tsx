/*
 * Gives the education screens a shared header, and adapts their navigation object to the `Opener`
 * that `openResource` expects.
 */
import React from 'react';
import { Langs } from '../../core/langs';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { borderlessHeaderOptions } from '../../kit/header/headerStyle';
import { pushOf, type ProfileNavigation } from '../profileNavigation';
import type { Opener } from './educationSession';

export type EducationNavigation = Pick<ProfileNavigation, 'push' | 'navigate' | 'goBack' | 'setOptions'>;

/** The white header of the education screens: an empty title and a labelled back button. */
export function setEducationHeader(navigation: EducationNavigation, labelKey: string): void {
  // The borderless options are spread first so that the title and back button below win over them.
  // A navigation object without `setOptions` is left alone.
  navigation.setOptions?.({
    ...borderlessHeaderOptions,
    title: '',
    headerLeft: () => <QvNavigationItem mode="back" tintColor="#74747C" size={18} label={Langs.t(labelKey)} onPress={() => navigation.goBack()} />,
  });
}

export const opener = (navigation: EducationNavigation): Opener => ({ push: pushOf(navigation) });
