/*
 * Draws one row of a notification list: a small picture, then the title, body and relative time.
 * NotificationFeedRules turns the item's icon into an image or null; null goes straight to the
 * category icon, while an image is handed to a picture component that tracks its loading and falls
 * back to that same icon. The current time arrives as a prop and nothing here ticks, so the time
 * text moves on only when a parent renders the row with a new `now`.
 */
import { useState, type ReactNode } from 'react';
import { AppColors } from '@/common_package/theme/app_colors';
import { AppText } from '@/common_package/widgets/app_text';
import type { FetchNotificationsModelDataItem } from '@/features/profile/data/models/fetch_notifications_model_data_item';
import {
  NotificationFeedRules,
  type NotificationCategoryIcon,
  type NotificationImage,
} from '@/features/profile/domain/notification_feed_rules';
import { AccountIcon, type AccountIconName } from './account_icon';

/**
 * Typed as a full Record, so adding a category icon to the rules fails to compile until it is
 * mapped here.
 */
const CATEGORY_ICONS: Readonly<Record<NotificationCategoryIcon, AccountIconName>> = {
  receipt: 'receipt',
  info: 'info',
  bell: 'bell',
};

/**
 * Shared by the category icon's box and the picture, so swapping one for the other does not shift
 * the text beside it.
 */
const IMAGE_SIZE = 30;

function CategoryIcon({ item }: { item: FetchNotificationsModelDataItem }): ReactNode {
  const look = NotificationFeedRules.categoryLook(NotificationFeedRules.category(item));
  return (
    <span
      data-notification-icon={look.icon}
      style={{ display: 'grid', placeItems: 'center', width: IMAGE_SIZE, height: IMAGE_SIZE }}
    >
      <AccountIcon name={CATEGORY_ICONS[look.icon]} size={18} color={look.color} />
    </span>
  );
}

/**
 * The notification's own picture: a vector one shows the category icon until it has loaded,
 * a raster one shows it when it fails to load.
 */
function NotificationPicture({
  image,
  item,
}: {
  image: NotificationImage;
  item: FetchNotificationsModelDataItem;
}): ReactNode {
  // The status is stored together with the URL it was recorded for, which lets the next line tell
  // a stale result from a current one.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url: image.url,
    status: 'loading',
  });
  // When the row is rendered with another image, the state still holds the old URL. A 'failed'
  // recorded for picture A therefore reads as 'loading' for picture B in that very render, without
  // an effect to reset it.
  const status = state.url === image.url ? state.status : 'loading';
  // Removes the img as well, so a failed URL is not requested again while this state stands.
  if (status === 'failed') return <CategoryIcon item={item} />;
  // Only a vector picture waits. Its img is hidden but stays mounted, because it must keep loading
  // for onLoad to fire and reveal it.
  const waiting = image.isSvg && status === 'loading';
  return (
    <span style={{ position: 'relative', display: 'block', width: IMAGE_SIZE, height: IMAGE_SIZE }}>
      {waiting ? <CategoryIcon item={item} /> : null}
      <img
        src={image.url}
        alt=""
        width={IMAGE_SIZE}
        height={IMAGE_SIZE}
        referrerPolicy="no-referrer"
        data-notification-image={image.isSvg ? 'svg' : 'raster'}
        onLoad={() => setState({ url: image.url, status: 'loaded' })}
        onError={() => setState({ url: image.url, status: 'failed' })}
        style={{
          position: 'absolute',
          inset: 0,
          objectFit: 'contain',
          visibility: waiting ? 'hidden' : 'visible',
        }}
      />
    </span>
  );
}

/** One notification of the feed. */
export function NotificationFeedItem({
  item,
  now,
}: {
  item: FetchNotificationsModelDataItem;
  now: Date;
}): ReactNode {
  const image = NotificationFeedRules.image(item.icon);
  return (
    <div
      data-notification-row={item.id ?? ''}
      data-unread={item.isUnread || undefined}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: '12px 16px',
        background: '#FFFFFF',
        borderInlineStart: item.isUnread
          ? `3px solid ${AppColors.primaryContainer}`
          : '3px solid transparent',
      }}
    >
      <span style={{ flexShrink: 0, paddingTop: 2 }}>
        {image === null ? <CategoryIcon item={item} /> : <NotificationPicture image={image} item={item} />}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {item.isRead ? null : (
            <span
              data-unread-dot=""
              style={{
                width: 6,
                height: 6,
                borderRadius: '50%',
                background: AppColors.primaryContainer,
                flexShrink: 0,
              }}
            />
          )}
          {AppText.bodyMedium(item.title ?? '', { fontWeight: 700, textAlign: 'start' })}
        </div>
        {AppText.bodySmall(item.body ?? '', { color: '#4B5563', textAlign: 'start' })}
        <span data-notification-time="">
          {AppText.labelSmall(NotificationFeedRules.relativeTime(item.createdAt, now), {
            color: '#6B7280',
            textAlign: 'start',
          })}
        </span>
      </div>
    </div>
  );
}
