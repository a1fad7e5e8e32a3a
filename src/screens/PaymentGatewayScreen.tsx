import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { defaultPayeeAddress } from '../config';
import type { RootStackParamList } from '../types/routes';
import { buildPaymentLink } from '../services/paymentLink';
import { UpiService } from '../services/upi_service';
import { brandGreen, grey500, white } from '../theme/brand';
// Paper types icon names as plain strings; `satisfies` checks them against the app's icon set.
import type { MaterialIconName } from '../theme/paperTheme';
import { AppBar } from './shared/AppBar';
import { OutlinedField } from './shared/OutlinedField';
import { useKeyboardReveal } from './shared/useKeyboardReveal';
import { useOneAtATime } from './shared/useOneAtATime';
import { useSnackbar } from './shared/useSnackbar';
import { useStillShown } from './shared/useStillShown';
import { WrappingButton } from './shared/WrappingButton';

const emptyFieldsMessage = 'Enter a valid UPI ID and amount.';
const noUpiAppMessage = 'No UPI app is available to complete the payment.\nPlease install Google Pay, PhonePe, Paytm, or BHIM.';

function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/**
 * The native payment form: the payee's UPI ID and an amount, turned into a
 * UPI deep link and handed to the phone's UPI app. Pushed over the portal
 * page; the back arrow and the system back both simply close it.
 */
export function PaymentGatewayScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'PaymentGatewayScreen'>>();
  const { colors } = useTheme();
  // Screen state, so both start from their initial texts on every visit.
  const [upiIdController, setUpiIdController] = useState(defaultPayeeAddress);
  const [amountController, setAmountController] = useState('1');
  const { showSnackbar, snackbar } = useSnackbar();
  const stillShown = useStillShown();
  const keyboard = useKeyboardReveal<'upiId' | 'amount'>();

  const openUpiPayment = async (): Promise<void> => {
    const payee = upiIdController.trim();
    const amount = amountController.trim();
    if (payee === '' || amount === '') {
      showSnackbar(emptyFieldsMessage);
      return;
    }
    const ok = await UpiService.launchUpi(buildPaymentLink(payee, amount));
    // The user may have closed the screen while the UPI app was opening.
    if (!ok && stillShown()) showSnackbar(noUpiAppMessage);
  };
  // One launch at a time: presses while the UPI app is opening do nothing.
  const pay = useOneAtATime(openUpiPayment);

  return (
    <View
      // Ends at the keyboard's top edge, so the scroll view can bring the fields and the button above it.
      style={[styles.root, { backgroundColor: colors.background, marginBottom: keyboard.keyboardInset }]}
      testID="payment-screen"
    >
      <AppBar title="UPI Payment" onBack={() => navigation.goBack()} />
      <ScrollView
        {...keyboard.scrollViewProps}
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="payment-scroll"
      >
        <View style={styles.centred}>
          <Icon source={'account_balance_wallet' satisfies MaterialIconName} size={90} color={brandGreen} />
        </View>
        <Gap size={20} />
        <Text style={styles.heading} role="heading" aria-level={2}>
          Tenvira Payment
        </Text>
        <Gap size={12} />
        <Text style={styles.hint}>Choose your preferred UPI app to continue.</Text>
        <Gap size={30} />
        <OutlinedField
          {...keyboard.fieldProps('upiId')}
          label="UPI ID"
          icon="account_balance_wallet"
          value={upiIdController}
          onChangeText={setUpiIdController}
          keyboardType="default"
          // A UPI ID is an address: no capital first letter, no "corrections".
          autoCapitalize="none"
          autoCorrect={false}
          testID="payment-upi-id"
        />
        <Gap size={16} />
        <OutlinedField
          {...keyboard.fieldProps('amount')}
          label="Amount"
          icon="currency_rupee"
          value={amountController}
          onChangeText={setAmountController}
          // Digits and a decimal point, no sign key; inputMode "decimal" on the web.
          keyboardType="decimal-pad"
          testID="payment-amount"
        />
        <Gap size={24} />
        <WrappingButton
          {...keyboard.companionProps}
          icon={'lock_open' satisfies MaterialIconName}
          buttonColor={brandGreen}
          textColor={white}
          contentStyle={styles.buttonContent}
          onPress={pay.run}
          // Busy, not disabled: a disabled button drops the keyboard and
          // screen-reader focus, and the guard already ignores the presses.
          loading={pay.busy}
          aria-busy={pay.busy}
          testID="payment-pay"
        >
          Pay with UPI
        </WrappingButton>
      </ScrollView>
      {snackbar}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  body: { padding: 24, alignItems: 'stretch' },
  centred: { alignItems: 'center' },
  heading: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  hint: { color: grey500, textAlign: 'center' },
  buttonContent: { paddingVertical: 14 },
});
