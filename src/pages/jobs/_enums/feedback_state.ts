/** The question the in-app feedback prompt asks. */
export enum FeedbackState {
  enjoyingApp = 'enjoyingApp',
  leaveFeedback = 'leaveFeedback',
  leaveAppReview = 'leaveAppReview',
}

interface FeedbackTexts {
  title: string;
  positive: string;
  negative: string;
}

export const FEEDBACK_TEXTS: Readonly<Record<FeedbackState, FeedbackTexts>> = {
  [FeedbackState.enjoyingApp]: {
    title: 'Are you enjoying this app?',
    positive: 'Yes',
    negative: 'Not really',
  },
  [FeedbackState.leaveFeedback]: {
    title: 'Would you like to give us feedback?',
    positive: 'Ok, sure',
    negative: 'No, thanks',
  },
  [FeedbackState.leaveAppReview]: {
    title: 'How about a rating in the app store?',
    positive: 'Ok, sure',
    negative: 'No, thanks',
  },
};
