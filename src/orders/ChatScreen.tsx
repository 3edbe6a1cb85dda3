/**
 * A fixed conversation layout between the outlet, a customer and a driver: it loads and sends
 * nothing, and what is typed is never read.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InputField } from '../components/form';
import { BackArrow } from '../components/screen';
import { appStyles, palette } from '../theme/appStyles';

/**
 * Literal paths are needed here, since the bundler resolves image requires at build time.
 */
const pictures = {
  location: require('../assets/icon/profile/location.png'),
  send: require('../assets/icon/send.png'),
};

/**
 * Long enough to wrap inside a bubble, next to the one-line text below.
 */
const LONG_TEXT =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua';
const SHORT_TEXT = 'Lorem ipsum dolor sit amet';

/**
 * Picks the bubble style, the side of the row and part of the testID. A new speaker also needs an
 * entry in BUBBLES.
 */
type Speaker = 'customer' | 'user' | 'driver';

/**
 * Shown from top to bottom in this order. A label is given only where a customer or driver starts
 * to speak, so the second customer bubble has none. The position serves as React key and ends the
 * testID, as in chat-message-user-2, so reordering the list changes those ids.
 */
const MESSAGES: { speaker: Speaker; label?: string; text: string }[] = [
  { speaker: 'customer', label: 'Customer', text: LONG_TEXT },
  { speaker: 'customer', text: SHORT_TEXT },
  { speaker: 'user', text: SHORT_TEXT },
  { speaker: 'driver', label: 'Driver', text: SHORT_TEXT },
];

/**
 * Looked up by speaker for each message; a missing key would leave that bubble without its style.
 */
const BUBBLES = { customer: appStyles.chatCustomer, user: appStyles.chatUser, driver: appStyles.chatDriver };

/**
 * Back is the only control with an effect. The bubbles and the send button have no onPress and
 * merely fade while held, and the input gets neither a value nor a change handler, so its text
 * stays inside the field.
 */
export default function ChatScreen() {
  // Taken from the hook, not from props, so the component must be rendered inside a navigator.
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="chat-screen">
      <View style={styles.header}>
        <BackArrow testID="chat-screen-back" onPress={() => navigation.goBack()} />
        <View style={appStyles.ml3}>
          <Text style={appStyles.bigTextBold}>Budi Santoso</Text>
          <View style={[appStyles.row, appStyles.aItemsCenter]}>
            <Image
              source={pictures.location}
              style={[appStyles.iconLocation, appStyles.mr1]}
              resizeMode="contain"
            />
            <Text style={[appStyles.smallText, appStyles.textYellow]}>Jl. Sunset Road No. 88, Kuta</Text>
          </View>
        </View>
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.messages} testID="chat-messages">
          {MESSAGES.map((message, index) => {
            // The outlet's own messages reverse the row: the bubble sits at the right edge with
            // the time to its left, and the other speakers get the opposite.
            const mine = message.speaker === 'user';
            return (
              <View
                key={index}
                style={[styles.messageRow, mine && styles.mineRow]}
                testID={`chat-message-${message.speaker}-${index}`}
              >
                <Pressable style={({ pressed }) => [BUBBLES[message.speaker], pressed && styles.pressed]}>
                  {message.label ? (
                    <Text style={[appStyles.extraSmallText, appStyles.textWhite]}>{message.label}</Text>
                  ) : null}
                  <Text style={[appStyles.normalText, appStyles.textWhite]}>{message.text}</Text>
                </Pressable>
                <Text style={[appStyles.smallText, styles.time]}>8:30</Text>
              </View>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.inputBar}>
        <InputField
          testID="chat-input"
          style={[appStyles.formControl, styles.input]}
          placeholder="Say something"
        />
        <Pressable testID="chat-send" style={({ pressed }) => [styles.send, pressed && styles.pressed]}>
          <Image source={pictures.send} style={styles.sendPicture} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input bar is positioned absolutely and takes no space in the column, so it floats over the
 * panel and the messages need their large bottom padding. Inside the bar the field takes 90% of
 * the width and the send button fills what remains.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightGray },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 15,
  },
  panel: { flex: 1, backgroundColor: palette.white, borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  // Room for the last bubble to scroll clear of the input bar.
  messages: { padding: 20, paddingBottom: 150 },
  messageRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 10 },
  mineRow: { flexDirection: 'row-reverse' },
  time: { marginHorizontal: 6 },
  pressed: { opacity: 0.7 },
  inputBar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 30,
    padding: 8,
  },
  input: { width: '90%' },
  send: { flex: 1, alignItems: 'center' },
  sendPicture: { width: 24, height: 24 },
});
