/**
 * The items of one category, newest first, page by page; a card opens the edit form, "Create
 * New" the create form for this category. Every focus starts the list again from page 1.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch } from '../app/storeHooks';
import { PagedList, SkeletonRows, usePagedList } from '../components/list';
import { ProductPicture } from '../components/ProductPicture';
import { PromoPrice } from '../components/PromoPrice';
import { ScreenShell } from '../components/screen';
import { t } from '../i18n';
import type { CategoryRecord } from '../store/categoriesSlice';
import { getProductss, type ProductRecord, setProductsIsLoading } from '../store/productsSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';

/**
 * Read once when the module loads, so sizes derived from it stay the same if the window changes
 * later.
 */
const { width: W } = Dimensions.get('window');

/**
 * The category and status come from the route, and usePagedList asks for pages through readPage.
 * PagedList draws what the hook holds, and each card leads to the edit form by id. The screen
 * keeps no copy of the items itself.
 */
export default function MenuListScreen({ route, navigation }: ScreenProps<'MenuList'>) {
  const dispatch = useAppDispatch();
  // The cast is unchecked: callers must pass a whole category record, since the id goes into the
  // request, the name into the title, and the record itself on to the create form.
  const category = route.params.categories as CategoryRecord;
  const status = route.params.status;

  // The key combines both filters, so different lists get different keys: category 4 gives "4|"
  // without a status and "4|0" with status 0.
  const list = usePagedList<ProductRecord>({
    key: `${category.id}|${status ?? ''}`,
    // ?? replaces only null and undefined, so status 0 still filters, where || would turn it into
    // an empty value and list every status. Sort order and page size are not passed here, so they
    // are left to getProductss.
    readPage: (page) => dispatch(getProductss({ page, category: category.id, status: status ?? '' })),
  });

  const openEdit = (item: ProductRecord) => {
    // Dispatched before navigating, so the loading flag is already set when the edit form first
    // renders and the form does not start on the data of an item opened earlier.
    dispatch(setProductsIsLoading(true));
    // Only the id travels, so the form has to obtain the record itself.
    navigation.navigate('EditMenu', { id: item.id });
  };

  // The shell's scrolling is turned off because its content is a paged list. The skeleton has two
  // forms: seven rows for the first load and a single row while a further page is added. Item ids
  // are part of the testIDs, which the tests use to read the order of the cards.
  return (
    <ScreenShell
      testID="menu-list-screen"
      title={String(category.name ?? '')}
      scroll={false}
      headerRight={
        <Pressable
          testID="menu-list-create"
          onPress={() => navigation.navigate('CreateMenu', { categories: category })}
          style={styles.create}
        >
          <Text style={[appStyles.smallTextBold, appStyles.textWhite, styles.createText]}>
            {t('label.new')}
          </Text>
        </Pressable>
      }
    >
      <PagedList
        testID="menu-list"
        list={list}
        keyOf={(p) => String(p.id)}
        skeleton={{
          first: <SkeletonRows testID="menu-list-skeleton" count={7} />,
          more: <SkeletonRows testID="menu-list-skeleton-more" count={1} />,
        }}
        renderItem={(item) => (
          <Pressable
            testID={`menu-list-item-${item.id}`}
            onPress={() => openEdit(item)}
            style={[appStyles.card, styles.card]}
          >
            <ProductPicture testID={`menu-list-photo-${item.id}`} photo={item.photo} style={styles.picture} />
            <View style={styles.text}>
              <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
                {item.name}
              </Text>
              <Text style={[appStyles.smallText, appStyles.flex1]}>{item.description}</Text>
              <PromoPrice testID={`menu-list-price-${item.id}`} item={item} />
            </View>
          </Pressable>
        )}
      />
    </ScreenShell>
  );
}

/**
 * The picture is a square whose side follows the window width: a width of 350 gives 350 / 3.5 =
 * 100.
 */
const PICTURE = W / 3.5;

const styles = StyleSheet.create({
  create: { backgroundColor: palette.red, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  createText: { marginBottom: 0 },
  card: { flexDirection: 'row', marginHorizontal: 20, marginVertical: 6, padding: 10 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 16 },
  text: { flex: 1, marginLeft: 12 },
});
