import { fireEvent, render, screen } from '@testing-library/react-native';

import { FarmMaster } from './FarmMaster';
import { siloSummary } from '../data/records';
import { dial } from '../platform/dialler';

jest.mock('../platform/dialler', () => ({ dial: jest.fn() }));

const summary = siloSummary(
  { seq: 1 },
  { seq: 2, last_name: '홍', first_name: '길동', phone: '010-1234-5678', address: '경기도 어딘가 1' },
);

it('shows the owner, the number as written and the address', async () => {
  await render(<FarmMaster summary={summary} />);
  expect(screen.getByText('홍길동')).toBeOnTheScreen();
  expect(screen.getByText('010-1234-5678')).toBeOnTheScreen();
  expect(screen.getByText('경기도 어딘가 1')).toBeOnTheScreen();
});

it('dials the number without its dashes', async () => {
  await render(<FarmMaster summary={summary} />);
  await fireEvent.press(screen.getByTestId('farm-master-dial'));
  expect(dial).toHaveBeenCalledWith('01012345678');
});
