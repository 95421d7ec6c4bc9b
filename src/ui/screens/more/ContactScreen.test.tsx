import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeLauncher } from '../../../platform/launcher/fake';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../testing/loyaltyScreenBed';
import { ContactUsKeys } from '../../mixin/ContactUsMixin';
import { putTestDevices, resetTestDevices } from '../../../testing/testDevicePorts';
import { emailScheme } from '../../utils/AppLaunchUtils';
import { CONTACT_SCREEN_KEY, ContactScreen } from './ContactScreen';
import { LegalKeys, LegalScreen } from './LegalScreen';

let bed: LoyaltyScreenBed;
let launcher: FakeLauncher;

const opened = () => launcher.calls.filter((call) => call.kind === 'open').map((call) => call.url);
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await bed.settle();
};

beforeEach(async () => {
  bed = await createLoyaltyScreenBed();
  launcher = new FakeLauncher();
  putTestDevices({ launcher: launcher });
});

afterEach(async () => {
  await bed.close();
  resetTestDevices();
});

describe('the legal page', () => {
  it('shows the terms first and the privacy statement second, each opening its configured page', async () => {
    await bed.render(<LegalScreen />);
    expect(screen.getByTestId(LegalKeys.TERMS)).toHaveTextContent('Terms & Conditions');
    expect(screen.getByTestId(LegalKeys.PRIVACY)).toHaveTextContent('Privacy Statement');
    await tap(LegalKeys.TERMS);
    await tap(LegalKeys.PRIVACY);
    const { termsAndConditionsUrl, privacyStatementUrl } = bed.appBloc.state;
    expect(opened()).toEqual([termsAndConditionsUrl, privacyStatementUrl]);
  });
});

describe('the contact page', () => {
  it('names the brand under "Customer Support" and dials and mails the configured values', async () => {
    await bed.render(<ContactScreen />);
    const { contactDisplayName, contactPhone = '', contactEmail } = bed.appBloc.state;
    expect(screen.getByTestId(CONTACT_SCREEN_KEY)).toHaveTextContent(
      new RegExp('^Contact UsQuestions or Comments\\?'),
    );
    expect(screen.getByTestId('contact_support_heading')).toHaveTextContent(
      `${contactDisplayName} Customer Support`,
    );
    expect(screen.getByTestId(ContactUsKeys.PHONE)).toHaveTextContent(contactPhone);
    await tap(ContactUsKeys.PHONE);
    await tap(ContactUsKeys.EMAIL);
    expect(opened()).toEqual([
      `tel:${contactPhone.replace(/[^0-9]/g, '')}`,
      `${emailScheme()}${contactEmail}`,
    ]);
  });
});
