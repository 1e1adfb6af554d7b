import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A tab page that is not built yet names its page. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <div data-testid="tab-placeholder" data-page={name} style={{ padding: 16, minHeight: '100%' }}>
      {name}
    </div>
  );
}

const placeholderTab = (name: string) =>
  lazy(async () => ({ default: () => <TabPlaceholder name={name} /> }) as { default: ComponentType });

/** The five tab pages, each its own chunk. */
export const tabPages: LazyExoticComponent<ComponentType>[] = [
  placeholderTab('HomePage'),
  placeholderTab('NewProductListPage'),
  placeholderTab('CreativesScreen'),
  placeholderTab('PromotionScreen'),
  placeholderTab('OtherMenuPage'),
];
