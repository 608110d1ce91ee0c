/** The stored forms of the content activity types that have a page of their own. */
export type ActivityRouteType = 'survey' | 'text' | 'reflection' | 'daily_task' | 'mood';

const activity = 'activity';

/** Concrete paths of the routes that screens navigate to. */
export const Routes = {
  getActivityRoute(activityRow: {
    readonly id: number;
    readonly type: ActivityRouteType;
  }): string | null {
    switch (activityRow.type) {
      case 'survey':
        return Routes.getSurveyFlowStartPath(activityRow.id);
      case 'text':
        return Routes.getTextActivityPath(activityRow.id);
      case 'reflection':
        return Routes.getReflectionPath(activityRow.id);
      case 'daily_task':
        return '/daily_wisdom_task';
      case 'mood':
        return null;
    }
  },
  getSurveyFlowStartPath: (id: number): string => `/${activity}/survey/${id}/start`,
  getSurveyFlowPath: (id: number): string => `/${activity}/survey/${id}/progress`,
  getSurveyFlowCalculatingResultPath: (id: number): string =>
    `/${activity}/survey/${id}/calculating-result`,
  getSurveyFlowResultPath: (id: number): string => `/${activity}/survey/result/${id}`,
  getTextActivityPath: (id: number): string => `/${activity}/text/${id}`,
  getReflectionPath: (id: number): string => `/reflection/${id}`,
  getReflectionEditPath: (userActivityId: number): string => `/reflection/edit/${userActivityId}`,
  getDailyTaskPath: (userActivityId: number): string =>
    `/daily_wisdom_task?user_activity_id=${userActivityId}`,
  getAreaPath: (areaId: number): string => `/area/${areaId}`,
  /** `moodIndex` is the mood's place in the fixed order of the eight moods (0 to 7). */
  getMoodCheckInDetailsPath: (moodIndex: number): string => `/mood/check_in/${moodIndex}`,
  getMoodCheckInEditDetailsPath: (userActivityId: number): string =>
    `/mood/check_in/edit/${userActivityId}`,
} as const;
