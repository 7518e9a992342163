/*
 * Lets the learner pick a region, a centre and, where centre names carry one, a second level, then
 * turns the pick into a flow step. One LocationState holds the lists and the chosen ids together;
 * a drop-down change passes through a chooser from locationChoices that returns the next state, so
 * lists and ids move in step. Finish hands that state to locationFinish, and run carries out the
 * result.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { translate } from '../../locale';
import { Dropdown } from '../../viewkit/Dropdown';
import { useOnboarding } from '../register/onboarding';
import { usePasswordStepAgain } from '../register/registerNavigation';
import { locationFinish } from './consentFlow';
import { ConsentScreen, WideButton, consentStyles } from './ConsentParts';
import {
  NO_VALUE,
  chooseCentre,
  chooseRegion,
  chooseSecondLevel,
  initialLocation,
  regionChoices,
  selectOne,
} from './locationChoices';
import { centreLabels, findRegion, serverText } from './regionDocument';
import { useConsentStep } from './useConsentStep';

/** The school centre the learner prefers, from the regions of their country's document. */
export function RegisterPreferredLocation() {
  const { record } = useOnboarding();
  const { run, dialog } = useConsentStep();
  const redirecting = usePasswordStepAgain();
  const document = record.regionCenter;
  const copy = document?.meta?.app_location;
  const selectOneLabel = translate('LOCATION_SELECT_ONE');
  // The initialiser runs on the first render only, so a region document that arrives later does
  // not reset the lists or the choice.
  const [state, setState] = useState(() => initialLocation(document, selectOneLabel));
  const regions = regionChoices(document);
  // Ids become strings because findRegion compares String(region.id) with the value that comes
  // back. With no region to offer, the one entry carries NO_VALUE, which is also what the
  // drop-down is given while regionId is undefined.
  const regionItems = regions.length
    ? regions.map((region) => ({ label: region.name, value: String(region.id) }))
    : selectOne(selectOneLabel);
  // A select_center of "School || Branch" gives "School" and "Branch"; without the separator the
  // second label is empty.
  const [centreLabel, secondLabel] = centreLabels(document);
  const regionLabel = document?.meta?.select_region ?? '';

  // Must stay below the hooks, since React needs the same hooks on each render.
  if (redirecting) return null;
  return (
    <ConsentScreen
      screenName="PREFERRED_LOCATION"
      testID="register-preferred-location"
      heading={serverText(copy, 'heading', translate('LOCATION_TITLE'))}
    >
      <Text style={consentStyles.body}>
        {serverText(copy, 'content', translate('LOCATION_CONTENT'))}
      </Text>
      <Text style={consentStyles.label}>{`${regionLabel}:`}</Text>
      <Dropdown
        testID="location-region"
        accessibilityLabel={regionLabel || translate('LOCATION_REGION')}
        items={regionItems}
        value={state.regionId ?? NO_VALUE}
        onChange={(id) => setState((now) => chooseRegion(now, findRegion(document, id)))}
      />
      <Text style={consentStyles.label}>{`${centreLabel}:`}</Text>
      <Dropdown
        testID="location-centre"
        accessibilityLabel={centreLabel || translate('LOCATION_CENTER')}
        items={state.centres}
        value={state.centreId ?? NO_VALUE}
        onChange={(id) => setState((now) => chooseCentre(now, document, id))}
      />
      {state.secondLevel.length > 0 ? (
        <>
          <Text style={consentStyles.label}>{`${secondLabel}:`}</Text>
          <Dropdown
            testID="location-second-level"
            accessibilityLabel={secondLabel || translate('LOCATION_SECOND_LEVEL')}
            items={state.secondLevel}
            value={state.secondLevelId}
            onChange={(id) => setState((now) => chooseSecondLevel(now, id))}
          />
        </>
      ) : null}
      <WideButton
        testID="location-finish"
        title={serverText(copy, 'finish', translate('LOCATION_FINISH'))}
        onPress={() => run(locationFinish(record, document, state))}
      />
      {dialog}
    </ConsentScreen>
  );
}
