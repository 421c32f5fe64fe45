import { fireEvent, render, screen } from '@testing-library/react';
import { NewsCardView } from './NewsCardView';
import type { NewsCard } from './newsData';

const card = (picture: string | null): NewsCard => ({ date: 'March 5, 2024', picture, text: 'Item' });

describe('news card picture', () => {
  it('follows a rebuilt card to its new picture, whatever the old one did', () => {
    const { container, rerender } = render(<NewsCardView card={card('https://news.example/old.jpg')} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('news-picture-error')).toBeTruthy();

    rerender(<NewsCardView card={card('https://news.example/new.jpg')} />);
    expect(screen.queryByTestId('news-picture-error')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://news.example/new.jpg');
    expect(container.querySelector('.news-picture')!.getAttribute('data-look')).toBe('loading');

    rerender(<NewsCardView card={card(null)} />);
    expect(screen.getByTestId('news-picture-error')).toBeTruthy();
  });
});
