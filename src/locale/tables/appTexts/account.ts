/** The app's own texts for registration, consent, web pages and the lead form; other languages fall back to English. */
export const accountTexts = {
  REGISTER_NEXT: 'Next',
  REGISTER_FAILED: 'Unable to register due to an error',
  REGISTER_CHOOSE_COUNTRY: 'Choose your country',
  REGISTER_NOTICE_TITLE: 'Registration',
  COUNTRY_PICKER_SEARCH: 'Search for a country',
  COUNTRY_PICKER_CLOSE: 'Close the country list',
  COUNTRY_PICKER_EMPTY: 'No country matches your search',
  DROPDOWN_CLOSE: 'Close the list',
  DROPDOWN_SELECTED: 'selected',
  LOCATION_TITLE: 'Your preferred location',
  LOCATION_CONTENT:
    'Select a school location so that we can connect you with the right support team.',
  LOCATION_FINISH: 'Finish',
  LOCATION_SELECT_ONE: 'Select one',
  LOCATION_REGION: 'Region',
  LOCATION_CENTER: 'School centre',
  LOCATION_SECOND_LEVEL: 'School',
  WEB_PAGE_LOADING: 'Loading the page…',
  WEB_PAGE_LABEL: 'Web page',
  LEAD_FORM_LABEL: 'Quillbrook school contact form',
  LEAD_FORM_UNAVAILABLE: 'The form could not be prepared.',
  APP_SETTINGS_OPENING: 'Opening Settings...',
  APP_SETTINGS_WEB_NOTE:
    "A browser has no settings page for this app. On a phone this opens the system's settings page of Quillbrook.",
  APP_SETTINGS_BACK: 'Back',
} as const;
