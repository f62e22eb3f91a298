import { screen } from '@testing-library/react-native';

import { createTestScope, renderWithScope } from '@/test-utils';

import { PlanDateScreen } from './plan_date_screen';
import { pickerAnswers } from './testing_pickers';

jest.mock('@/foundation/widgets/date_time_pickers', () => jest.requireActual('./testing_pickers').pickersModule);

const MATCH = { id: 12, conversation_id: 40, profile: { id: 'u9', display_name: 'Meera' } };
const ok = (data: unknown) => ({ status: 200, body: { data } });

describe('the plan form on the phone clock', () => {
  const answer = pickerAnswers.time;
  beforeEach(() => {
    pickerAnswers.time = { hour: 19, minute: 0 };
  });
  afterEach(() => {
    pickerAnswers.time = answer;
  });

  it.each([
    ['12-hour', false, '7:00 PM', 'Ends around 9:00 PM'],
    ['24-hour', true, '19:00', 'Ends around 21:00'],
  ])('a %s phone shows the start, the picker and the end on its clock', async (clock, twentyFourHour, start, end) => {
    const test = createTestScope({ twentyFourHour });
    test.transport.on('GET', '/matches', ok([MATCH]));
    const { user } = renderWithScope(<PlanDateScreen matchId={12} />, { test });
    await user.press(screen.getByRole('button', { name: 'Start time: not set' }));
    expect(screen.getByText(`Opens at 17:00 on a ${clock} clock`)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Pick the time' }));
    expect(screen.getByRole('button', { name: `Start time: ${start}` })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Date: not set' }));
    await user.press(screen.getByRole('button', { name: 'Pick the day' }));
    expect(screen.getByText(end)).toBeOnTheScreen();
  });
});
