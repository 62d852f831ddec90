// The parameters of this subsystem's routes, merged into the shell's table.
import type { Id, LocationRecord, Rec } from './records';

/** What the public profile hands a section editor; a saved entry is told through "refreshProfileData". */
export interface SectionEditorParams {
  id?: Id | null;
  extraData?: Rec[] | null;
}

declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    QvProfile: undefined;
    QvMyProfile: undefined;
    QvEditProfile: { user?: LocationRecord };
    QvEditExperience: SectionEditorParams;
    QvEditEducation: SectionEditorParams;
    QvEditBoards: SectionEditorParams;
    QvEditConferences: SectionEditorParams;
    QvEditLanguages: SectionEditorParams;
    QvEditTags: SectionEditorParams;
    QvNotifications: undefined;
    QvHTMLView: { html?: string; title?: string; isLTR?: boolean };
    QvEducationResourcesHome: undefined;
    QvEducationResourcesCategories: { categories?: unknown[] };
    QvContinousEducationVC: { item?: unknown; noTag?: boolean } | undefined;
    QvEducationSrcDetails: { item?: unknown };
    QvVideoPlayer: { videoUrl?: string; contentTitle?: string };
    QvPoliciesindexVC: undefined;
    QvPoliciesView: { data?: string; titleText?: string };
    QvSupportAndHelp: undefined;
  }
}
