package app.orvanta.client;

/**
 * How a number is called. Android refuses a direct call (ACTION_CALL) to an emergency number from
 * an ordinary app, so those always open the dial screen with the number, ready to call; every
 * other number is called directly once the phone permission is granted.
 */
final class PhoneCallChoice {
    enum Way {
        /** ACTION_CALL: the call starts at once. */
        CALL,
        /** ACTION_DIAL: the dial screen with the number, one tap from the call. */
        DIAL,
        /** The phone permission must be asked for first. */
        ASK_PERMISSION,
    }

    /**
     * Brazil's emergency lines (military police 190, road police 191, ambulance 192, fire brigade
     * 193, federal police 194, civil police 197, state road police 198, civil defence 199) and the
     * international 112 and 911, which phones route to the local emergency service. The system's
     * own list is asked too, for the SIM's country.
     */
    private static final String[] EMERGENCY_NUMBERS = {
        "112", "190", "191", "192", "193", "194", "197", "198", "199", "911",
    };

    private PhoneCallChoice() {}

    static boolean isEmergency(String number, boolean systemSaysEmergency) {
        if (systemSaysEmergency) return true;
        String digits = number.replaceAll("[^0-9]", "");
        for (String emergency : EMERGENCY_NUMBERS) {
            if (emergency.equals(digits)) return true;
        }
        return false;
    }

    /** `asked` is true once the user has answered the permission request. */
    static Way wayFor(String number, boolean systemSaysEmergency, boolean permissionGranted, boolean asked) {
        if (isEmergency(number, systemSaysEmergency)) return Way.DIAL;
        if (permissionGranted) return Way.CALL;
        return asked ? Way.DIAL : Way.ASK_PERMISSION;
    }
}
