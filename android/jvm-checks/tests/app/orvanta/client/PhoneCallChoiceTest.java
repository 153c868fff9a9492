package app.orvanta.client;

import static app.orvanta.client.Checks.equal;

import app.orvanta.client.PhoneCallChoice.Way;

final class PhoneCallChoiceTest {
    static void run(Checks checks) {
        checks.test("phone: emergency numbers open the dial screen, permission or not", () -> {
            for (String number : new String[] { "190", "192", "193", "197", "199", "112", "911", " 1 9 0 " }) {
                equal(Way.DIAL, PhoneCallChoice.wayFor(number, false, true, false));
                equal(Way.DIAL, PhoneCallChoice.wayFor(number, false, false, false));
            }
        });

        checks.test("phone: a number the system calls an emergency one opens the dial screen", () -> {
            equal(Way.DIAL, PhoneCallChoice.wayFor("000", true, true, false));
        });

        checks.test("phone: other numbers are called directly, or after the permission is asked", () -> {
            Object[][] cases = {
                // number, granted, asked, way
                { "+55 11 4004-1234", true, false, Way.CALL },
                { "1901", true, false, Way.CALL },
                { "08007771900", false, false, Way.ASK_PERMISSION },
                { "08007771900", false, true, Way.DIAL },
                { "08007771900", true, true, Way.CALL },
            };
            for (Object[] c : cases) {
                equal(c[3], PhoneCallChoice.wayFor((String) c[0], false, (Boolean) c[1], (Boolean) c[2]));
            }
        });
    }
}
