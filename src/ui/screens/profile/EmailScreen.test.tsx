import { fireEvent, screen } from '@testing-library/react-native';

import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { createProfileScreenBed, type ProfileScreenBed } from '../../../testing/profileScreenBed';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { EmailKeys, EmailScreen } from './EmailScreen';

// The e-mail change over the real services and the sandbox, the seed customer signed in.

const LUMORA = '/lumora/**';
const HIDDEN = { includeHiddenElements: true };

let beds: ServiceTestBed;
let bed: ProfileScreenBed;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset({ timeLimitMillis: 3000 });
  await beds.bed.signIn();
  bed = await createProfileScreenBed({
    services: { AUTHENTICATION: beds.authentication, USER_INFO: beds.userProfile },
  });
  await bed.render(<EmailScreen routeName="main/profile/email" argument={undefined} />);
  await bed.settle();
});

afterEach(() => bed.close());

const emailField = () => screen.getByTestId(EmailKeys.FIELD);

async function typeAndLeave(text: string): Promise<void> {
  fireEvent(emailField(), 'focus');
  fireEvent.changeText(emailField(), text);
  await bed.settle();
  fireEvent(emailField(), 'blur');
  await bed.settle();
}

it('shows the current e-mail and no save button', () => {
  expect(emailField().props.value).toBe(SANDBOX_USER.email);
  expect(screen.queryByTestId(EmailKeys.SAVE, HIDDEN)).toBeNull();
});

it('names its field for a screen reader by the heading above it', () => {
  expect(emailField().props.accessibilityLabel).toBe('Email');
});

it.each([
  ['the current address', SANDBOX_USER.email, 'New email should be different from the current one'],
  ['an accented letter', 'aná@example.com', 'Please do not use characters with accent marks'],
  ['no dot after the "@"', 'ana@example', 'Invalid email format!'],
  ['nothing', '', 'Email cannot be empty!'],
])('refuses %s without sending', async (_case, typed, message) => {
  await typeAndLeave(typed);
  expect(screen.getByText(message)).toBeTruthy();
  expect(await beds.bed.requests(LUMORA)).toHaveLength(0);
});

it('sends a valid new address on leaving the field, then answers 4 for it', async () => {
  await typeAndLeave('ana.nueva@example.com');
  expect(screen.queryByTestId(EmailKeys.SAVE, HIDDEN)).not.toBeNull();
  const [sent] = await beds.bed.requests(LUMORA);
  expect(sent.bodyText).toBe('{"email":"ana.nueva@example.com"}');
  expect(bed.banners).toContain(
    'Your email has been changed, please check your inbox for confirmation email',
  );
  fireEvent.press(screen.getByTestId(EmailKeys.SAVE, HIDDEN));
  await bed.settle();
  expect(screen.getByText('New email should be different from the current one')).toBeTruthy();
  expect(await beds.bed.requests(LUMORA)).toHaveLength(1);
});

it('keeps the typed address after a refused change', async () => {
  await beds.bed.control.addFault({ path: LUMORA, status: 500 });
  await typeAndLeave('ana.nueva@example.com');
  expect(bed.banners).toContain('There was a problem with your request, please try again later');
  expect(emailField().props.value).toBe('ana.nueva@example.com');
});
