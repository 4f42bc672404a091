import type { FieldMap, JsonObject } from '@/api/types';

/** `count` notifications, newest first, every third with a picture. */
export function notificationRows(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    title: `Notice ${i + 1}`,
    message: `Message ${i + 1}`,
    type_id: '',
    image: i % 3 === 0 ? `https://shop.example/images/notice-${i + 1}.png` : '',
    date_sent: `2025-05-${String(28 - i).padStart(2, '0')} 09:00:00`,
  }));
}

/** Answers "get_notifications" from the rows, paged by limit and offset, "total" as a text. */
export function notificationsAnswer(rows: JsonObject[]) {
  return (fields: FieldMap): JsonObject => {
    const offset = Number(fields.offset);
    return {
      error: false,
      message: 'Notifications retrieved successfully',
      total: String(rows.length),
      data: rows.slice(offset, offset + Number(fields.limit)),
    };
  };
}
