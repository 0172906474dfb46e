/*
 * Works the routine card through its buttons and checkboxes, with reminders held in memory and a
 * fixed clock. The fake service shows what was scheduled, and the test shop's preferences show
 * what was saved under "routine:" and the block id.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { block, testShop } from '../../../test/shop';
import type { DailyReminder, ReminderService } from '../../platform/reminders.types';
import { RoutineCard } from './RoutineCard';

/**
 * Keeps reminders by id, as the card relies on that id to cancel. With "allowed" off, schedule
 * stores nothing and resolves to false, which stands for a refusal.
 */
class FakeReminders implements ReminderService {
  allowed = true;
  readonly scheduled = new Map<number, DailyReminder>();
  schedule(r: DailyReminder) {
    if (this.allowed) this.scheduled.set(r.id, r);
    return Promise.resolve(this.allowed);
  }
  cancel(id: number) {
    this.scheduled.delete(id);
    return Promise.resolve();
  }
}

const routine = block('routine', { title: 'Evening', steps: [{ title: 'Cleanse', time: '21:00' }, { title: 'Serum', product: 'rose-serum' }] }, 'r1');
/**
 * Months count from 0, so this is 5 March 2025 at 20:00, one hour before the first step's time;
 * its first delivery is therefore the same evening.
 */
const NOW = new Date(2025, 2, 5, 20, 0);

function renderCard(service: FakeReminders) {
  const shop = testShop();
  render(<RoutineCard block={routine} service={service} now={() => NOW} />, { wrapper: shop.Wrap });
  return shop;
}

describe('RoutineCard', () => {
  it('keeps the bell off and says why when notifications are refused', async () => {
    const service = new FakeReminders();
    service.allowed = false;
    const shop = renderCard(service);
    fireEvent.press(await screen.findByRole('button', { name: 'Remind me daily' }));
    await screen.findByText('Allow notifications in phone settings to get reminders.');
    expect(screen.getByRole('button', { name: 'Remind me daily' })).toBeTruthy();
    // A refusal writes nothing at all, not even an empty state.
    expect(shop.prefs.getString('routine:r1')).toBeNull();
  });

  it('turns a reminder on for the step time and off again under the same id', async () => {
    const service = new FakeReminders();
    const shop = renderCard(service);
    fireEvent.press(await screen.findByRole('button', { name: 'Remind me daily' }));
    await screen.findByRole('button', { name: 'Turn reminder off' });
    const [r] = [...service.scheduled.values()];
    expect([r.title, r.body, r.hour, r.minute, r.first]).toEqual(['Cleanse', 'Time for your routine', 21, 0, new Date(2025, 2, 5, 21, 0)]);
    // The saved list holds step numbers, here 0 for "Cleanse", not the ids given to the service.
    expect(JSON.parse(shop.prefs.getString('routine:r1')!)).toMatchObject({ remind: [0] });
    fireEvent.press(screen.getByRole('button', { name: 'Turn reminder off' }));
    await screen.findByRole('button', { name: 'Remind me daily' });
    // An empty map shows that cancel used the id given to schedule; another id would have left the
    // entry in place.
    expect(service.scheduled.size).toBe(0);
  });

  it('ticks steps as checkboxes and shows the streak once the day is complete', async () => {
    renderCard(new FakeReminders());
    const cleanse = await screen.findByRole('checkbox', { name: 'Cleanse' });
    fireEvent.press(cleanse);
    // The tick is saved before the card redraws, so the new state has to be waited for.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Cleanse' })).toBeChecked());
    // One of two steps is not a full day, so there is no streak yet.
    expect(screen.queryByText('1 day streak')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Serum' }));
    await screen.findByText('1 day streak');
    expect(screen.getByRole('button', { name: 'Buy Serum' })).toBeTruthy();
  });
});
