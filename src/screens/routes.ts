/*
 * Types the parameters of every route, so that navigation calls and screens agree on them; the tab
 * routes are nested in the root stack's Tabs route through NavigatorScreenParams.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type ResultDetailsParams = {
  studentId: string;
  year: string;
  examType: number;
  section: string;
  studentName?: string;
  fatherName?: string;
  grandfatherName?: string;
};

export type SearchParams = {
  searchMethod?: string;
  sectionKey?: string;
};

export type TabParamList = {
  Home: undefined;
  Search: SearchParams | undefined;
  Recent: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  ResultDetails: ResultDetailsParams;
};
