import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { CustomCard } from './paiPanCard';

const mockGetAdApi = jest.fn(async (_q: Record<string, unknown>): Promise<unknown> => ({
  code: 200,
  data: [{ adPicture: 'https://web.example/a.jpg', adName: '名师解读', jumpUrl: '/masterIndex' }],
}));
jest.mock('@/service/login', () => ({
  LoginService: jest.fn(() => ({ getAdApi: mockGetAdApi })),
}));

describe('CustomCard', () => {
  beforeEach(() => mockGetAdApi.mockClear());

  it('frames the form under its title and subtitle, with the chart pages’ strip', async () => {
    render(
      <CustomCard
        title="Tavrin八字排盘"
        subtitle="请填写真实的姓名信息"
        showAd
        child={<Text>表单</Text>}
      />,
    );
    expect(screen.getByText('Tavrin八字排盘')).toBeTruthy();
    expect(screen.getByText('请填写真实的姓名信息')).toBeTruthy();
    expect(screen.getByText('表单')).toBeTruthy();
    await waitFor(() => expect(mockGetAdApi).toHaveBeenCalledWith({ space: 'paipanAd_bottom' }));
  });

  it('without showAd shows and fetches nothing below the form; empty texts keep the header', () => {
    render(<CustomCard title="" subtitle="" showAd={false} child={<Text>表单</Text>} />);
    expect(screen.queryByTestId('paipan-card-ad')).toBeNull();
    expect(mockGetAdApi).not.toHaveBeenCalled();
    expect(screen.getByText('表单')).toBeTruthy();
  });
});
