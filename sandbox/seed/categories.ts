/** The post categories every member can give a post, in display order. */
export const SEED_CATEGORIES: ReadonlyArray<{ categoryId: number; description: string }> = [
  { categoryId: 1, description: '职场招聘' },
  { categoryId: 2, description: '生活服务' },
  { categoryId: 3, description: '技能交流' },
  { categoryId: 4, description: '校友同学' },
  { categoryId: 5, description: '同城活动' },
  { categoryId: 6, description: '闲置转让' },
];
